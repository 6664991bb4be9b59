/*
 * Checks the built-in word data and turns the findings into printable lines. checkData reads each
 * module in the language table and hands its text to checkModule, which parses it, checks sets
 * before words, and then applies the language's own rules and the quality rules to the entries
 * that came out whole. Findings gather in one ModuleCheck per module instead of being thrown, so
 * one run can show many faults. Base word uids are compared between languages once all modules
 * have been read. formatReport comes last and decides whether the data passes.
 */
import { BUILTIN_LANGUAGES, modulePath, modulesOf, type BuiltinModule } from '../../src/data/datasources/json/assets/builtin_modules';
import { ARABIC } from './ar';
import { BULGARIAN } from './bg';
import { GERMAN } from './de';
import { GREEK } from './el';
import { SPANISH } from './es';
import { FRENCH } from './fr';
import { HEBREW } from './he';
import { INDONESIAN } from './id';
import { ITALIAN } from './it';
import { GEORGIAN } from './ka';
import { KAZAKH } from './kk';
import { POLISH } from './pl';
import { RUSSIAN } from './ru';
import { PORTUGUESE } from './pt';
import { TURKISH } from './tr';
import { UKRAINIAN } from './uk';
import { VIETNAMESE } from './vi';
import { CHINESE } from './zh';
import { checkQuality, textProfile } from './quality';
import { DATA_RULES, LANGUAGE_RULES, type CheckedSet, type CheckedWord, type LanguageRules, type RuleScope, type ScopedRules, type TextRule } from './rules';

/** Each language's own rules: those of rules.ts and those kept in a file of their own. */
const RULES_BY_LANGUAGE: Readonly<Record<string, LanguageRules>> = { ...LANGUAGE_RULES, ar: ARABIC, bg: BULGARIAN, de: GERMAN, el: GREEK, es: SPANISH, fr: FRENCH, he: HEBREW, id: INDONESIAN, it: ITALIAN, ka: GEORGIAN, kk: KAZAKH, pl: POLISH, pt: PORTUGUESE, ru: RUSSIAN, tr: TURKISH, uk: UKRAINIAN, vi: VIETNAMESE, 'zh-Hans': CHINESE };

/** Reads a module file's text, or gives undefined when the file is not there. */
export type FileReader = (path: string) => Promise<string | undefined>;

/**
 * The number of shipped modules and the length of the missing list add up to the number of
 * modules. A language with nothing shipped still has a report, with all its modules in the missing
 * list.
 */
export interface LanguageReport {
  readonly language: string;
  readonly modules: number;
  readonly shipped: number;
  readonly missing: readonly string[];
  /**
   * Counts the entries of the "words" lists as they stand, including those too broken to be
   * checked further.
   */
  readonly words: number;
  readonly problems: readonly string[];
  /** Findings worth a second look that do not fail the check. */
  readonly warnings: readonly string[];
}

export interface DataReport {
  readonly languages: readonly LanguageReport[];
  /** Files below the data folder that are no module of the table. */
  readonly strayFiles: readonly string[];
}

/**
 * Parsed data is kept as unknown, so the compiler demands a test of its type before any use.
 */
type Json = unknown;
type JsonMap = Readonly<Record<string, Json>>;

/**
 * Lists and null have to be ruled out by hand, since typeof calls both of them "object".
 */
const isMap = (value: Json): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Collects the problems of one module, each prefixed with where it lies. */
class ModuleCheck {
  readonly problems: string[] = [];
  readonly warnings: string[] = [];
  constructor(
    private readonly path: string,
    private readonly textRules: readonly TextRule[],
  ) {}

  /**
   * An empty place leaves out the space after it, so a fault of the whole file reads
   * "en/en_US.json: is not JSON" with a single space after the colon.
   */
  add(where: string, what: string): void {
    this.problems.push(`${this.path}: ${where}${where ? ' ' : ''}${what}`);
  }

  warn(what: string): void {
    this.warnings.push(`${this.path}: ${what}`);
  }

  /**
   * Compares names and not their order. A missing key is reported here and usually again by the
   * check of its value, which then finds undefined: a word without "roles" both lacks the key and
   * has something that is not a list.
   */
  keys(where: string, map: JsonMap, expected: readonly string[]): void {
    const keys = Object.keys(map);
    const missing = expected.filter((k) => !keys.includes(k));
    const extra = keys.filter((k) => !expected.includes(k));
    if (missing.length > 0) this.add(where, `lacks ${missing.map((k) => `"${k}"`).join(', ')}`);
    if (extra.length > 0) this.add(where, `has unknown ${extra.map((k) => `"${k}"`).join(', ')}`);
  }

  /**
   * Gives undefined just for a value of the wrong type. A text that breaks a rule is reported but
   * still returned, so later checks can go on with it.
   */
  text(where: string, value: Json): string | undefined {
    if (typeof value !== 'string') {
      this.add(where, 'is not a text');
      return undefined;
    }
    this.rules(where, value, this.textRules);
    return value;
  }

  rules(where: string, text: string, rules: readonly TextRule[] = []): void {
    for (const rule of rules) {
      const problem = rule.problem(text);
      // Quoting the text as JSON makes stray spaces and inner quotes visible, as in: has leading
      // or trailing spaces: " Landmark".
      if (problem) this.add(where, `${problem}: ${JSON.stringify(text)}`);
    }
  }

  texts(where: string, value: Json): readonly string[] | undefined {
    if (!Array.isArray(value)) {
      this.add(where, 'is not a list');
      return undefined;
    }
    // The map runs through all the items before the result is judged, so each bad item is
    // reported. A single one that is not a text then makes the whole list undefined, which keeps
    // positions from shifting unnoticed.
    const texts = (value as readonly Json[]).map((item, i) => this.text(`${where} ${i}`, item));
    return texts.every((t) => t !== undefined) ? (texts as string[]) : undefined;
  }

  /**
   * Falls back to an empty list after reporting, so callers can loop and count without a test of
   * their own.
   */
  list(where: string, value: Json): readonly Json[] {
    if (Array.isArray(value)) return value as readonly Json[];
    this.add(where, 'is not a list');
    return [];
  }
}

/**
 * The word count and the number of uids may differ: the count takes in all entries, the uids just
 * those that checkWord could return whole.
 */
interface CheckedModule {
  readonly words: number;
  readonly wordUids: readonly string[];
  readonly problems: readonly string[];
  readonly warnings: readonly string[];
}

/** Checks one module's record against the shape and the rules of every language. */
export function checkModule(module: BuiltinModule, text: string): CheckedModule {
  const path = modulePath(module.language, module.name);
  // Stays undefined for a language without rules of its own, which then gets the common and
  // quality checks alone.
  const own = RULES_BY_LANGUAGE[module.language];
  const check = new ModuleCheck(path, DATA_RULES.texts);
  let data: Json;
  try {
    data = JSON.parse(text) as Json;
  } catch (error) {
    check.add('', `is not JSON: ${error instanceof Error ? error.message : String(error)}`);
    // Nothing more can be checked without a record. The module still counts as shipped, because
    // checkData raises that number before it calls here.
    return { words: 0, wordUids: [], problems: check.problems, warnings: [] };
  }
  // Valid JSON may also be a list, a number or null, and reading "sets" from null would throw.
  if (!isMap(data)) {
    check.add('', 'is not a map of "sets" and "words"');
    return { words: 0, wordUids: [], problems: check.problems, warnings: [] };
  }
  check.keys('the record', data, DATA_RULES.recordKeys);

  const setUids: string[] = [];
  const sets: CheckedSet[] = [];
  check.list('"sets"', data['sets']).forEach((set, i) => {
    const where = `set ${i}`;
    // The return ends the work on this set alone, and the loop goes on with the next.
    if (!isMap(set)) return check.add(where, 'is not a map');
    check.keys(where, set, DATA_RULES.setKeys);
    const uid = check.text(`${where} "uid"`, set['uid']);
    // The uid is kept before the other fields are judged, so a set with a broken icon does not
    // make every word that names it look wrong too.
    if (uid !== undefined) setUids.push(uid);
    const name = check.text(`${where} "name"`, set['name']);
    const type = check.text(`${where} "type"`, set['type']);
    if (type !== undefined && !DATA_RULES.setTypes.includes(type)) check.add(`${where} "type"`, `is none of ${DATA_RULES.setTypes.join(', ')}`);
    const difficulty = check.text(`${where} "difficulty"`, set['difficulty']);
    if (difficulty !== undefined && !(DATA_RULES.difficulties as readonly string[]).includes(difficulty)) {
      check.add(`${where} "difficulty"`, `is none of ${DATA_RULES.difficulties.join(', ')}`);
    }
    const icon = set['icon'];
    if (!isMap(icon)) return check.add(`${where} "icon"`, 'is not a map');
    check.keys(`${where} "icon"`, icon, DATA_RULES.iconKeys);
    const ico = check.text(`${where} "ico"`, icon['ico']);
    const [color_1, color_2] = (['color_1', 'color_2'] as const).map((key) => {
      const colour = check.text(`${where} "${key}"`, icon[key]);
      if (colour !== undefined && !DATA_RULES.colour.test(colour)) check.add(`${where} "${key}"`, `is no colour of "0xff" and six hex digits: ${colour}`);
      return colour;
    });
    // The language's set rules rely on all seven fields being texts, so an incomplete set stays
    // out. A set with an unknown type or a bad colour still goes in, as its fields are texts.
    if (uid !== undefined && name !== undefined && type !== undefined && difficulty !== undefined && ico !== undefined && color_1 !== undefined && color_2 !== undefined) {
      sets.push({ uid, name, type, difficulty, ico, color_1, color_2 });
    }
  });
  duplicates(setUids).forEach((uid) => check.add('set uid', `${uid} stands twice`));

  const words: CheckedWord[] = [];
  const rawWords = check.list('"words"', data['words']);
  rawWords.forEach((word, i) => {
    // Needs the full list of set uids, which is why the sets are read first. A word that comes
    // back undefined has already had its faults reported.
    const checked = checkWord(check, i, word, setUids);
    if (checked) words.push(checked);
  });
  duplicates(words.map((w) => w.uid)).forEach((uid) => check.add('word uid', `${uid} stands twice`));

  if (module.kind === 'base') {
    // Joining the uids compares number, names and order in one step, so the right sets in reverse
    // order fail too.
    if (setUids.join() !== DATA_RULES.base.setUids.join()) check.add('"sets"', `are not the ${DATA_RULES.base.setUids.length} base sets in their order: ${setUids.join(', ')}`);
    // Counts the raw entries, so a broken word does not also look like a missing one.
    if (rawWords.length !== DATA_RULES.base.words) check.add('"words"', `holds ${rawWords.length} words, not ${DATA_RULES.base.words}`);
    // A word whose first set is "closed" needs a uid that begins with "closed-", so
    // "country-airbase" fails. With no sets the prefix shrinks to "-", and the word is reported
    // here as well as for naming no set.
    for (const word of words) if (!word.uid.startsWith(`${word.sets[0] ?? ''}-`)) check.add(`word ${word.uid}`, `has a uid that does not begin with its first set "${word.sets[0] ?? ''}" and "-"`);
  } else {
    const { setUid, words: count, wordUidPrefix } = DATA_RULES.regional;
    if (setUids.length !== 1 || setUids[0] !== setUid) check.add('"sets"', `are not the one set "${setUid}": ${setUids.join(', ')}`);
    if (rawWords.length !== count) check.add('"words"', `holds ${rawWords.length} words, not ${count}`);
    for (const word of words) if (!word.uid.startsWith(wordUidPrefix)) check.add(`word ${word.uid}`, `has a uid that does not begin with "${wordUidPrefix}"`);
  }
  if (own) {
    // The rules for the whole module run first, then each scope that fits it, so a scope adds to
    // the general rules and does not replace them.
    applyScope(check, own, words, sets);
    for (const scope of own.scopes ?? []) if (holdsFor(scope, module)) applyScope(check, scope, words, sets, scope.rows);
  }
  // A language can switch off the shared quality check with ownRules. One without any rules still
  // goes through it.
  if (!own?.quality?.ownRules) {
    const quality = checkQuality(module.name, words, textProfile(module.language, own?.text), own?.quality);
    for (const problem of quality.problems) check.add('', problem);
    for (const warning of quality.warnings) check.warn(warning);
  }
  return { words: rawWords.length, wordUids: words.map((w) => w.uid), problems: check.problems, warnings: check.warnings };
}

function holdsFor(scope: ScopedRules, module: BuiltinModule): boolean {
  // A list of module names outranks the kinds: when both are given, the kinds are not looked at. A
  // scope with neither holds for every module.
  if (scope.modules) return scope.modules.includes(module.name);
  return scope.kinds ? scope.kinds.includes(module.kind) : true;
}

/** Applies a language's rules, or one scope of them, to the words (of the rows given) and sets of a module. */
function applyScope(check: ModuleCheck, scope: RuleScope, allWords: readonly CheckedWord[], sets: readonly CheckedSet[], rows?: readonly [number, number]): void {
  // Both ends belong to the span, so rows 104 to 172 are 69 places. The test uses the word's
  // position in the record, not its index in this list, so a broken word left out earlier does not
  // shift the others.
  const words = rows ? allWords.filter((word) => word.pos >= rows[0] && word.pos <= rows[1]) : allWords;
  const texts = scope.texts ?? [];
  // A scope limited to rows speaks of words, so the sets are passed over.
  if (!rows) {
    for (const set of sets) {
      const where = `set ${set.uid}`;
      for (const text of [set.uid, set.name, set.type, set.difficulty, set.ico, set.color_1, set.color_2]) check.rules(where, text, texts);
      for (const rule of scope.sets ?? []) {
        const problem = rule.problem(set);
        if (problem) check.add(where, problem);
      }
    }
  }
  for (const word of words) {
    const where = `word ${word.uid}`;
    // The general text rules run on each kind of text, and the list for that kind is added to
    // them.
    check.rules(`${where} "word"`, word.word, [...texts, ...(scope.wordTexts ?? [])]);
    check.rules(`${where} "uid"`, word.uid, texts);
    for (const set of word.sets) check.rules(`${where} set`, set, texts);
    for (const hint of word.hints) check.rules(`${where} hint`, hint, [...texts, ...(scope.hints ?? [])]);
    for (const role of word.roles) {
      check.rules(`${where} role`, role.role, [...texts, ...(scope.roleNames ?? [])]);
      check.rules(`${where} description of ${JSON.stringify(role.role)}`, role.description, [...texts, ...(scope.descriptions ?? [])]);
    }
    for (const rule of scope.words ?? []) {
      const problem = rule.problem(word);
      if (problem) check.add(where, problem);
    }
  }
  const span = rows ? `rows ${rows[0]} to ${rows[1]}:` : '';
  // These rules judge the words as a group, for example how many of them share a hint, so they see
  // the words already narrowed to the rows. The span then stands before the problem, as in "rows
  // 104 to 172: 14 words have".
  for (const rule of scope.together ?? []) for (const problem of rule.problems(words)) check.add(span, problem);
}

function checkWord(check: ModuleCheck, i: number, word: Json, setUids: readonly string[]): CheckedWord | undefined {
  if (!isMap(word)) {
    check.add(`word ${i}`, 'is not a map');
    return undefined;
  }
  const uid = check.text(`word ${i} "uid"`, word['uid']);
  // Names the word by position as well as uid, because the uid may be missing or stand twice. A
  // missing one shows as "?".
  const where = `word ${i} (${uid ?? '?'})`;
  check.keys(where, word, DATA_RULES.wordKeys);
  const text = check.text(`${where} "word"`, word['word']);
  const sets = check.texts(`${where} set`, word['sets']);
  const hints = check.texts(`${where} hint`, word['hints']);
  // A broken role stays in the list as undefined, so the count of roles below is still that of the
  // record.
  const roles = check.list(`${where} "roles"`, word['roles']).map((role, j) => {
    if (!isMap(role)) {
      check.add(`${where} role ${j}`, 'is not a map');
      return undefined;
    }
    check.keys(`${where} role ${j}`, role, DATA_RULES.roleKeys);
    const name = check.text(`${where} role ${j} "role"`, role['role']);
    const description = check.text(`${where} role ${j} "description"`, role['description']);
    return name !== undefined && description !== undefined ? { role: name, description } : undefined;
  });

  if (sets) {
    if (sets.length === 0) check.add(where, 'names no set');
    for (const set of sets) if (!setUids.includes(set)) check.add(where, `names the set "${set}", which the record does not have`);
    duplicates(sets).forEach((set) => check.add(where, `names the set "${set}" twice`));
  }
  if (hints) {
    for (const hint of hints) check.rules(`${where} hint`, hint, DATA_RULES.hints);
    if (hints.length !== DATA_RULES.hintsPerWord) check.add(where, `has ${hints.length} hints, not ${DATA_RULES.hintsPerWord}`);
    duplicates(hints).forEach((hint) => check.add(where, `repeats the hint ${JSON.stringify(hint)}`));
  }
  // One set without roles among a word's sets is enough to ask for none. If the sets could not be
  // read, the usual number is expected.
  const withoutRoles = sets?.some((set) => (DATA_RULES.setsWithoutRoles as readonly string[]).includes(set)) ?? false;
  const expectedRoles = withoutRoles ? 0 : DATA_RULES.rolesPerWord;
  if (roles.length !== expectedRoles) check.add(where, `has ${roles.length} roles, not ${expectedRoles}`);

  // Just missing or mistyped parts bar a word from the later rules. One with nine hints or eleven
  // roles is reported but still passed on.
  if (uid === undefined || text === undefined || !sets || !hints || roles.some((r) => r === undefined)) return undefined;
  return { pos: i, uid, word: text, sets, hints, roles: roles as CheckedWord['roles'] };
}

function duplicates(values: readonly string[]): readonly string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  // The first sight of a value goes into one set and later sights into the other, so each repeated
  // value comes out once: a, b, a, a gives just a.
  for (const value of values) (seen.has(value) ? twice : seen).add(value);
  return [...twice];
}

/**
 * Checks every shipped module of every language. A language with no file at
 * all is not shipped yet; one that ships some of its modules lists the others
 * as still to come.
 */
export async function checkData(read: FileReader, presentFiles: readonly string[]): Promise<DataReport> {
  const known = new Set<string>();
  const baseUids = new Map<string, readonly string[]>();
  const reports: { language: string; modules: number; shipped: number; missing: string[]; words: number; problems: string[]; warnings: string[] }[] = [];
  for (const entry of BUILTIN_LANGUAGES) {
    const report = { language: entry.language, modules: 0, shipped: 0, missing: [] as string[], words: 0, problems: [] as string[], warnings: [] as string[] };
    for (const module of modulesOf(entry)) {
      const path = modulePath(module.language, module.name);
      // Noted before the file is read, so a path of the table cannot be called stray later.
      known.add(path);
      report.modules++;
      const text = await read(path);
      // Just undefined means that the file is not there. An empty file counts as shipped and then
      // fails as JSON.
      if (text === undefined) {
        report.missing.push(module.name);
        continue;
      }
      report.shipped++;
      const checked = checkModule(module, text);
      report.words += checked.words;
      report.problems.push(...checked.problems);
      report.warnings.push(...checked.warnings);
      // A base module that cannot be parsed leaves an empty list here, which still takes part in
      // the comparison and differs from a filled one at position 0.
      if (module.kind === 'base') baseUids.set(entry.language, checked.wordUids);
    }
    reports.push(report);
  }
  // When the reference language has no base module, the first language in table order that has one
  // takes its place, so the others can still be compared.
  const referenceLanguage = baseUids.has(DATA_RULES.referenceLanguage) ? DATA_RULES.referenceLanguage : [...baseUids.keys()][0];
  const reference = referenceLanguage === undefined ? undefined : baseUids.get(referenceLanguage);
  // Runs as a second pass because the reference may stand anywhere in the table. Languages without
  // a base module are skipped, and so is the reference itself.
  for (const report of reports) {
    const uids = baseUids.get(report.language);
    if (!reference || !uids || report.language === referenceLanguage) continue;
    const at = firstDifference(reference, uids);
    if (at !== undefined) {
      report.problems.push(
        `${modulePath(report.language, BUILTIN_LANGUAGES.find((e) => e.language === report.language)?.base ?? report.language)}: ` +
          `the word uids differ from those of ${referenceLanguage} from position ${at} on (${uids[at] ?? 'none'} where ${referenceLanguage} has ${reference[at] ?? 'none'})`,
      );
    }
  }
  return { languages: reports, strayFiles: presentFiles.filter((file) => !known.has(file)) };
}

function firstDifference(a: readonly string[], b: readonly string[]): number | undefined {
  // Runs to the end of the longer list, so a list that merely stops early differs where it ends:
  // 477 uids against the same 477 and one more differ at position 477.
  for (let i = 0; i < Math.max(a.length, b.length); i++) if (a[i] !== b[i]) return i;
  return undefined;
}

/** One line per language, then every problem and every warning; `ok` is false when there is a problem. */
export function formatReport(report: DataReport): { lines: string[]; ok: boolean } {
  const lines: string[] = [];
  let ok = true;
  for (const language of report.languages) {
    // A language not shipped yet does not fail the check, and neither do modules still to come.
    if (language.shipped === 0) {
      lines.push(`${language.language}: not shipped`);
      continue;
    }
    const modules = language.shipped === language.modules ? `${language.modules} modules` : `${language.shipped} of ${language.modules} modules (still to come: ${language.missing.join(', ')})`;
    const warnings = language.warnings.length === 0 ? '' : `, ${language.warnings.length} ${language.warnings.length === 1 ? 'warning' : 'warnings'}`;
    lines.push(`${language.language}: ${modules}, ${language.words} words, ${language.problems.length} problems${warnings}`);
    for (const problem of language.problems) lines.push(`  ${problem}`);
    for (const warning of language.warnings) lines.push(`  warning: ${warning}`);
    // Just problems turn the result to false. Warnings are printed but leave it alone.
    if (language.problems.length > 0) ok = false;
  }
  // A stray file fails the check even when all the languages are in order, since it belongs to
  // none of them.
  for (const file of report.strayFiles) {
    lines.push(`${file}: no module of the built-in data table`);
    ok = false;
  }
  return { lines, ok };
}
