/*
 * Feeds the built-in data checker with in-memory copies of the modules and compares its report and
 * printed lines with exact expectations. The tests build a map of path to text with
 * shippedLanguages, damage one record through change, and run the result through check, which
 * joins checkData and formatReport. Each test builds a fresh map, so one case's damage cannot
 * reach the next. The tables hold faults of the common rules, faults of the English rules, and
 * near misses that must pass. The remaining tests cover warnings, unreadable or stray files, and
 * base words that differ between languages.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BUILTIN_LANGUAGES, modulePath, modulesOf } from '../../src/data/datasources/json/assets/builtin_modules';
import { makeRegionalRecord, type GeneratedRecord } from '../full_size_builtin_data';
import { checkData, formatReport } from './check';
import { escape, role, word } from './shipped_files';

/**
 * Maps a module's path below the data folder, such as "en/en_US.json", to the text of that file.
 * The keys have to be spelled as modulePath spells them, or the checker takes the module for
 * missing and the file for a stray one.
 */
type Files = Map<string, string>;

/**
 * The closing slash matters: without it, resolving a module path against this URL would replace
 * "builtin" instead of going below it.
 */
const SHIPPED = new URL('../../public/assets/builtin/', import.meta.url);

/**
 * Reads without asking first whether the file is there, so a missing English module throws and
 * stops the test.
 */
const shippedEnglish = (module: string) => readFileSync(new URL(modulePath('en', module), SHIPPED), 'utf8');

/**
 * Every module of the languages, valid and full size: the shipped modules
 * where they are; else the English base words (every base module has their
 * uids) and generated regional records.
 */
function shippedLanguages(...languages: string[]): Files {
  const files: Files = new Map();
  // Filters the table instead of walking the arguments, so modules come in table order and a
  // language the table does not have adds nothing.
  for (const entry of BUILTIN_LANGUAGES.filter((e) => languages.includes(e.language))) {
    for (const module of modulesOf(entry)) {
      const path = modulePath(entry.language, module.name);
      const shipped = new URL(path, SHIPPED);
      // The order of the choices counts: a file on disk wins, then a base module borrows the
      // English base text, and just the regional modules left over get a generated record. The
      // borrowed text keeps the word uids equal to the English ones, which the comparison between
      // languages needs.
      const text = existsSync(shipped) ? readFileSync(shipped, 'utf8') : module.kind === 'base' ? shippedEnglish('en') : JSON.stringify(makeRegionalRecord(module.name));
      files.set(path, text);
    }
  }
  return files;
}

/**
 * Edits a freshly parsed record and puts it into a copy of the map, so the map passed in stays as
 * it was. The edit has to change the record in place, because its return value is ignored. A path
 * the map lacks starts from an empty record, on which most edits would throw.
 */
function change(files: Files, path: string, edit: (record: GeneratedRecord) => void): Files {
  const record = JSON.parse(files.get(path) ?? '{}') as GeneratedRecord;
  edit(record);
  return new Map(files).set(path, JSON.stringify(record));
}

async function check(files: Files) {
  // A path the map lacks gives undefined, which the checker reads as a file that is not there. The
  // map's keys double as the folder listing, so an extra key turns up as a stray file.
  const report = await checkData((path) => Promise.resolve(files.get(path)), [...files.keys()]);
  return { report, ...formatReport(report) };
}

describe('the built-in data checker', () => {
  it('passes full-size data and tells shipped, partly shipped and unshipped languages apart', async () => {
    const files = shippedLanguages('en', 'he');
    // Deleting one regional module leaves Hebrew partly shipped, which has to be listed as still
    // to come without failing the check.
    files.delete('he/he_IL.json');
    const { lines, ok } = await check(files);
    expect(ok).toBe(true);
    // The English total is one base module of 478 words and eight regional ones of 30: 478 + 240 =
    // 718. Hebrew without he_IL has 478 + 30 = 508.
    expect(lines).toContain('en: 9 modules, 718 words, 0 problems');
    expect(lines).toContain('he: 2 of 3 modules (still to come: he_IL), 508 words, 0 problems');
    expect(lines).toContain('zh-Hans: not shipped');
    // With no problem, warning or stray file there is exactly one line per language, so this
    // number is the count of languages in the table. A new table entry changes it, and so would an
    // unexpected warning.
    expect(lines).toHaveLength(19);
  });

  // Each row gives a case name, the module to damage, the edit, and a piece of the problem
  // expected. Indices are positions in the record's lists, so reordering the shipped words can
  // break a row. In the row on openings, 30 words of 12 roles make 360 descriptions, and slice(0,
  // 11) gives 11 of them the same first three words, one above the 10 allowed.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['nine hints', 'en/en.json', (r) => void word(r, 30).hints.pop(), 'has 9 hints, not 10'],
    ['a repeated hint', 'en/en.json', (r) => (word(r, 30).hints[1] = word(r, 30).hints[0] ?? ''), 'repeats the hint'],
    ['an empty hint', 'en/en_US.json', (r) => (word(r, 2).hints[3] = ''), 'is empty'],
    ['a word with a leading space', 'en/en_US.json', (r) => (word(r, 2).word = ' Landmark'), 'has leading or trailing spaces'],
    ['a description with doubled spaces', 'en/en.json', (r) => (role(r, 40, 2).description = 'Sells  bread.'), 'has doubled spaces'],
    ['a role in the house', 'en/en.json', (r) => void word(r, 43).roles.push({ role: 'Cook', description: 'Cooks.' }), 'has 1 roles, not 0'],
    ['eleven roles', 'en/en.json', (r) => void word(r, 100).roles.pop(), 'has 11 roles, not 12'],
    ['a role without a name', 'en/en_IN.json', (r) => (role(r, 0, 0).role = ''), 'is empty'],
    ['a uid twice', 'en/en.json', (r) => (word(r, 101).uid = word(r, 100).uid), 'stands twice'],
    ['a set the record lacks', 'en/en.json', (r) => void word(r, 100).sets.push('moon'), 'names the set "moon", which the record does not have'],
    ['a set named twice', 'en/en.json', (r) => void word(r, 100).sets.push(word(r, 100).sets[0] ?? ''), 'twice'],
    ['no set at all', 'en/en.json', (r) => (word(r, 100).sets = []), 'names no set'],
    ['a regional uid without its prefix', 'en/en_NZ.json', (r) => (word(r, 5).uid = 'nz-lake'), 'does not begin with "region-"'],
    ['29 regional words', 'en/en_ANY.json', (r) => void r.words.pop(), 'holds 29 words, not 30'],
    ['two regional sets', 'en/en_CA.json', (r) => void r.sets.push({ ...r.sets[0]!, uid: 'more' }), 'are not the one set "region"'],
    ['base sets out of order', 'en/en.json', (r) => r.sets.reverse(), 'are not the 19 base sets in their order'],
    ['477 base words', 'en/en.json', (r) => void r.words.pop(), 'holds 477 words, not 478'],
    ['an unknown key', 'en/en.json', (r) => Object.assign(word(r, 0), { pos: 0 }), 'has unknown "pos"'],
    ['a missing key', 'en/en_GB.json', (r) => delete (word(r, 0) as Partial<GeneratedRecord['words'][number]>).roles, 'lacks "roles"'],
    ['a colour without alpha', 'en/en.json', (r) => (r.sets[0]!.icon.color_1 = '#FFCFBA'), 'is no colour'],
    ['an unknown difficulty', 'en/en.json', (r) => (r.sets[0]!.difficulty = 'Hard'), 'is none of easy, medium, hard'],
    ['a number for a text', 'en/en.json', (r) => Object.assign(r.sets[1]!, { name: 7 }), '"name" is not a text'],
    ['a hint that the store would split', 'en/en.json', (r) => (word(r, 5).hints[0] = 'rice;;terraces'), 'would not come back from the store as one hint'],
    ['a base uid that does not begin with its first set', 'en/en.json', (r) => (word(r, 100).uid = 'country-airbase'), 'does not begin with its first set "closed"'],
    ['a hint that holds a form of its word', 'en/en_GB.json', (r) => (word(r, 1).hints[0] = 'bridges of steel'), 'word region-tower-bridge hint "bridges of steel" holds the word or a form of it ("bridg")'],
    ['a hint that is another word of its set', 'en/en.json', (r) => (word(r, 256).hints[0] = 'cinemas'), 'hint "cinemas" is the word "Cinema" of its set "leisure"'],
    ['a description that stands in two words', 'en/en_US.json', (r) => (role(r, 3, 0).description = role(r, 2, 0).description), 'stands in region-golden-gate-bridge, region-mount-rushmore'],
    ['an opening in more than a few per cent of the descriptions', 'en/en_IE.json', (r) => r.words.slice(0, 11).forEach((w, i) => (w.roles[0]!.description = `Counts the ravens by the ${['hall', 'tower', 'gate'][i % 3] ?? ''} before noon on day ${i}.`)), '11 of 360 descriptions open with "counts the ravens", more than 10'],
  ])('finds %s', async (_name, path, edit, problem) => {
    const { report, ok } = await check(change(shippedLanguages('en'), path, edit));
    expect(ok).toBe(false);
    // Looks through the problems of all languages reported, though just English has files here.
    const problems = report.languages.flatMap((l) => l.problems);
    // One edit may break several rules at once, as reversing the sets or dropping a word can, so
    // it is enough that one problem fits. The path with its colon is the prefix ModuleCheck.add
    // writes, which ties the finding to the damaged module.
    expect(problems.some((p) => p.startsWith(`${path}: `) && p.includes(problem))).toBe(true);
  });

  // These rows need the rules English has of its own, beyond the shape asked of every language.
  // Many expected texts contain counts or uids of the shipped words, so an edit to the English
  // data may call for new numbers here.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a hint of six words', 'en/en.json', (r) => (word(r, 5).hints[0] = 'rice grown on the green terraces'), 'is longer than five words'],
    ['a hint with ";"', 'en/en_GB.json', (r) => (word(r, 1).hints[0] = 'bascules; chains'), 'holds ";"'],
    ['a role name in lower case', 'en/en.json', (r) => (role(r, 10, 0).role = 'egyptologist'), 'does not begin with a capital letter'],
    ['a description of two sentences', 'en/en.json', (r) => (role(r, 10, 0).description = 'Reads the walls. Then he writes.'), 'holds more than one sentence'],
    ['a role name twice in another capitalisation', 'en/en.json', (r) => (role(r, 10, 1).role = 'EGYPTOLOGIST'), 'repeats the role name "EGYPTOLOGIST"'],
    ['a description twice in a word', 'en/en.json', (r) => (role(r, 10, 1).description = role(r, 10, 0).description), 'repeats the description'],
    ['a hint naming the landmark', 'en/en_GB.json', (r) => (word(r, 1).hints[0] = 'tower bridge lifts'), 'name the word: "tower bridge lifts"'],
    ['a word text that stands twice', 'en/en.json', (r) => (word(r, 1).word = 'Norway'), 'the word text "Norway" stands in country-norway, country-ukraine'],
    ['lower-case colour digits in the base sets', 'en/en.json', (r) => (r.sets[2]!.icon.color_2 = '0xffffa08b'), 'has colours with lower-case digits'],
    ['a regional word without its place', 'en/en_IN.json', (r) => (word(r, 1).word = 'Red Fort'), "is not the landmark's name and its place in parentheses"],
    ['a hard regional set', 'en/en_IE.json', (r) => (r.sets[0]!.difficulty = 'hard'), 'not "medium"'],
    ['a letter outside ASCII among the public places', 'en/en.json', (r) => (word(r, 110).hints[0] = 'café cards'), 'holds a letter outside ASCII'],
    ['a row short of "fresh air"', 'en/en.json', (r) => {
        // The end of slice is exclusive, so 104 and 173 cover rows 104 to 172, the span named in
        // the expected problem.
        const row = r.words.slice(104, 173).find((w) => w.hints.includes('fresh air'))!;
        // Swaps the hint for another one instead of removing it, so the word still has its ten
        // hints and what falls is the number of words with "fresh air", from 15 to 14.
        row.hints = row.hints.map((hint) => (hint === 'fresh air' ? 'open sky' : hint));
      }, 'rows 104 to 172: 14 words have the hint "fresh air", not 15'],
    ['a capitalised role name on the US list', 'en/en_US.json', (r) => (role(r, 2, 0).role = 'Iron worker'), 'with a word in lower case: "Iron worker"'],
    ['a Big Ben role written otherwise', 'en/en_ANY.json', (r) => (role(r, 10, 1).role = 'Bell Ringer'), 'not "Bell ringer", "Security guard", "Tour guide", "Ticket collector"'],
    ['a word of the world without a tourist', 'en/en_ANY.json', (r) => (word(r, 3).roles = word(r, 3).roles.filter((x) => x.role !== 'Tourist').concat({ role: 'Pilgrim', description: 'Walks the arena.' })), '29 words have the role "Tourist", not 30'],
    ['a fourth capitalised hint of the world', 'en/en_ANY.json', (r) => (word(r, 1).hints[0] = 'Ming walls'), 'the hint beginning with a capital "Ming walls" stands in region-great-wall-of-china'],
    ['a New Zealand description without its role', 'en/en_NZ.json', (r) => (role(r, 3, 1).description = 'The keeper tends the gardens and keeps the paths neat and tidy.'), 'are not "The ", the role in lower case'],
    ['a 47th New Zealand clause', 'en/en_NZ.json', (r) => (role(r, 3, 1).description = 'The gardener waters the round hobbit gardens.'), 'uses 47 stock clauses in its descriptions, not 46'],
    ['two Australian descriptions with "He" in turn', 'en/en_AU.json', (r) => (role(r, 0, 1).description = 'She calls the cues.'), 'breaks the turns of "He" and "She" at the descriptions of "Stage Manager"'],
    ['an Australian hint of three words', 'en/en_AU.json', (r) => (word(r, 0).hints[0] = 'white sail roof'), 'is not a phrase of two words in lower case'],
    ['an Australian hint in two more words', 'en/en_AU.json', (r) => (word(r, 0).hints[0] = word(r, 1).hints[0] ?? ''), 'stands in region-sydney-opera-house, region-sydney-harbour-bridge'],
    ['a Canadian hint with a capital', 'en/en_CA.json', (r) => (word(r, 0).hints[0] = 'Horseshoe falls'), 'is not a phrase of two words in lower case'],
    ['a paired Canadian word whose roles part ways', 'en/en_CA.json', (r) => (role(r, 26, 0).description = 'Runs a different cable car.'), 'region-niagara-falls, region-montmorency-falls do not have the same twelve roles'],
  ])('holds English to its forms: finds %s', async (_name, path, edit, problem) => {
    const { report } = await check(change(shippedLanguages('en'), path, edit));
    // The pattern ties the problem to the start of the path and lets ".*" stand for the place in
    // between, such as the word and its hint. The expected piece goes through escape before it
    // becomes part of the pattern.
    expect(report.languages.find((l) => l.language === 'en')?.problems).toContainEqual(expect.stringMatching(new RegExp(`^${path}: .*${escape(problem)}`)));
  });

  // Near misses, each close to a rule that must not catch it. Row 103 lies one before the span
  // that starts at 104, so its accented letter is allowed, while the same hint at row 110 is a
  // problem in the table above.
  it.each<[string, string, (r: GeneratedRecord) => void]>([
    ['an abbreviation inside a description', 'en/en.json', (r) => (role(r, 10, 0).description = 'Leads St. Catherine tours at dawn.')],
    ['a hint naming the place in parentheses', 'en/en_IN.json', (r) => (word(r, 1).hints[0] = 'old Delhi walls')],
    ['a hint holding the word inside a longer word', 'en/en.json', (r) => (word(r, 227).hints[0] = 'ringside seats')],
    ['a letter outside ASCII just before the public places', 'en/en.json', (r) => (word(r, 103).hints[0] = 'café briefings')],
    ['"Tour guide" beside "Tour Guide" in other words', 'en/en.json', (r) => (role(r, 100, 0).role = 'Tour guide')],
  ])('holds English to its forms: accepts %s', async (_name, path, edit) => {
    const { report } = await check(change(shippedLanguages('en'), path, edit));
    // Asks for an empty list and not just for the absence of one message, so the edit may not trip
    // a different English rule either.
    expect(report.languages.find((l) => l.language === 'en')?.problems).toEqual([]);
  });

  it('warns of a word with more than two hints that name or count something, and passes the data all the same', async () => {
    // The splice puts three hints in the place of the first three, so the count stays at ten and
    // no problem hides the warning. Three is one more than the two such hints a word may have.
    const { lines, ok } = await check(change(shippedLanguages('en'), 'en/en_US.json', (r) => (word(r, 2).hints.splice(0, 3, 'Presidio', 'Marin County', '1937 opening'))));
    expect(ok).toBe(true);
    // The summary line shows the singular "1 warning", and it also proves that the other English
    // modules give no warnings of their own.
    expect(lines).toContain('en: 9 modules, 718 words, 0 problems, 1 warning');
    expect(lines).toContain('  warning: en/en_US.json: word region-golden-gate-bridge has 3 hints that name or count something, more than 2: "Presidio", "Marin County", "1937 opening"');
  });

  it('finds a file that is not JSON and a file that is no module', async () => {
    // The first text breaks off inside a list, so parsing fails. The second is valid JSON, but its
    // path is not in the table, so it is reported for its place and its content is not looked at.
    const files = shippedLanguages('en').set('en/en_US.json', '{"sets": [').set('en/en_FR.json', '{}');
    const { lines, ok } = await check(files);
    expect(ok).toBe(false);
    // Matches just the beginning of the message, because the rest is the JSON parser's own
    // wording, which differs between engines.
    expect(lines.some((line) => line.includes('en/en_US.json: is not JSON'))).toBe(true);
    expect(lines).toContain('en/en_FR.json: no module of the built-in data table');
  });

  it('finds base word uids that differ from those of English', async () => {
    // Both languages are loaded because the uids are compared with the English base module.
    // Swapping two neighbours keeps the count and the uniqueness of the uids, so what changes is
    // their order.
    const files = change(shippedLanguages('en', 'he'), 'he/he.json', (r) => {
      // Both words are taken out before either place is written, or the second assignment would
      // put back the wrong one.
      const [a, b] = [word(r, 50), word(r, 51)];
      r.words[50] = b;
      r.words[51] = a;
    });
    const { report } = await check(files);
    // Hebrew's own rules see the two words out of their places too.
    const hebrew = report.languages.find((l) => l.language === 'he');
    // Position 50 is the first place where the lists part. The swap touches 51 as well, but the
    // comparison stops at the first difference.
    expect(hebrew?.problems).toContainEqual(expect.stringContaining('differ from those of en from position 50 on'));
    // English is the reference, so the difference is charged to Hebrew alone.
    expect(report.languages.find((l) => l.language === 'en')?.problems).toEqual([]);
  });
});
