import { describe, expect, it } from 'vitest';
import { BUILTIN_LANGUAGES, modulePath, modulesOf } from '../../src/data/datasources/json/assets/builtin_modules';
import { makeBaseRecord, makeRegionalRecord, type GeneratedRecord } from '../full_size_builtin_data';
import { checkData, formatReport } from './check';

type Files = Map<string, string>;

/** Every module of the languages, valid and full size. */
function shippedLanguages(...languages: string[]): Files {
  const files: Files = new Map();
  for (const entry of BUILTIN_LANGUAGES.filter((e) => languages.includes(e.language))) {
    for (const module of modulesOf(entry)) {
      const record = module.kind === 'base' ? makeBaseRecord(entry.language) : makeRegionalRecord(module.name);
      files.set(modulePath(entry.language, module.name), JSON.stringify(record));
    }
  }
  return files;
}

function change(files: Files, path: string, edit: (record: GeneratedRecord) => void): Files {
  const record = JSON.parse(files.get(path) ?? '{}') as GeneratedRecord;
  edit(record);
  return new Map(files).set(path, JSON.stringify(record));
}

async function check(files: Files) {
  const report = await checkData((path) => Promise.resolve(files.get(path)), [...files.keys()]);
  return { report, ...formatReport(report) };
}

const word = (record: GeneratedRecord, i: number) => record.words[i] ?? record.words[0]!;
const role = (record: GeneratedRecord, i: number, j: number) => word(record, i).roles[j] ?? { role: '', description: '' };

describe('the built-in data checker', () => {
  it('passes full-size data and tells shipped, partly shipped and unshipped languages apart', async () => {
    const files = shippedLanguages('en', 'de');
    files.delete('de/de_AT.json');
    const { lines, ok } = await check(files);
    expect(ok).toBe(true);
    expect(lines).toContain('en: 9 modules, 718 words, 0 problems');
    expect(lines).toContain('de: 7 of 8 modules (still to come: de_AT), 658 words, 0 problems');
    expect(lines).toContain('ar: not shipped');
    expect(lines).toHaveLength(19);
  });

  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['nine hints', 'en/en.json', (r) => void word(r, 30).hints.pop(), 'has 9 hints, not 10'],
    ['a repeated hint', 'en/en.json', (r) => (word(r, 30).hints[1] = word(r, 30).hints[0] ?? ''), 'repeats the hint'],
    ['an empty hint', 'en/en_US.json', (r) => (word(r, 2).hints[3] = ''), 'is empty'],
    ['a word with a leading space', 'en/en_US.json', (r) => (word(r, 2).word = ' Landmark'), 'has leading or trailing spaces'],
    ['a description with doubled spaces', 'en/en.json', (r) => (role(r, 40, 2).description = 'Sells  bread.'), 'has doubled spaces'],
    ['a role in the house', 'en/en.json', (r) => void word(r, 3).roles.push({ role: 'Cook', description: 'Cooks.' }), 'has 1 roles, not 0'],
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
  ])('finds %s', async (_name, path, edit, problem) => {
    const { report, ok } = await check(change(shippedLanguages('en'), path, edit));
    expect(ok).toBe(false);
    const problems = report.languages.flatMap((l) => l.problems);
    expect(problems.some((p) => p.startsWith(`${path}: `) && p.includes(problem))).toBe(true);
  });

  it('finds a file that is not JSON and a file that is no module', async () => {
    const files = shippedLanguages('en').set('en/en_US.json', '{"sets": [').set('en/en_FR.json', '{}');
    const { lines, ok } = await check(files);
    expect(ok).toBe(false);
    expect(lines.some((line) => line.includes('en/en_US.json: is not JSON'))).toBe(true);
    expect(lines).toContain('en/en_FR.json: no module of the built-in data table');
  });

  it('finds base word uids that differ from those of English', async () => {
    const files = change(shippedLanguages('en', 'de'), 'de/de.json', (r) => {
      const [a, b] = [word(r, 50), word(r, 51)];
      r.words[50] = b;
      r.words[51] = a;
    });
    const { report } = await check(files);
    const german = report.languages.find((l) => l.language === 'de');
    expect(german?.problems).toEqual([expect.stringContaining('differ from those of en from position 50 on')]);
    expect(report.languages.find((l) => l.language === 'en')?.problems).toEqual([]);
  });
});
