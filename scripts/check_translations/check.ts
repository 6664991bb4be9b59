/** The rules every shipped interface language is held to against English. */

type Json = unknown;
type JsonMap = Readonly<Record<string, Json>>;

export interface LanguageFiles {
  readonly language: string;
  /** The parsed translations file, or undefined when it is not shipped. */
  readonly translations: Json;
  /** The parsed tips file, or undefined when it is not shipped. */
  readonly tips: Json;
}

const PLURAL_SUFFIXES = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
const PLURAL_KEY = new RegExp(`^(.*)_(${PLURAL_SUFFIXES.join('|')})$`);

/**
 * Texts that may read as in English: the game's name, the languages' own
 * names, people's names in the reviews, "OK" and the minutes' "min" where a
 * language uses them, and the words a language shares with English.
 */
const SAME_AS_ENGLISH_KEYS: readonly RegExp[] = [/^app\.name$/, /^languages\./, /^prerol\.name\d$/];
const SAME_AS_ENGLISH_TEXTS: ReadonlySet<string> = new Set(['OK', '{} min']);
const SHARED_WITH_ENGLISH: Readonly<Record<string, readonly string[]>> = {
  de: ['Chat', 'Level {}', 'Pause', 'Start', 'Timer'],
  es: ['Chat', 'Error: {}', 'No', 'Roles'],
  fr: ['Actions', 'Chat', 'Message', 'Pause', 'Vote'],
  id: ['Level {}'],
  it: ['Chat', 'No', 'Timer'],
  pl: ['Start', 'Stop'],
  pt: ['Chat', 'Vote'],
};

const isMap = (value: Json): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The dotted key of every text, with its value as found (not always a string). */
export function flatten(map: JsonMap, prefix = ''): Map<string, Json> {
  const out = new Map<string, Json>();
  for (const [key, value] of Object.entries(map)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (isMap(value)) for (const [inner, text] of flatten(value, path)) out.set(inner, text);
    else out.set(path, value);
  }
  return out;
}

/** The placeholders of a text, sorted: each positional "{}" and each named "{{name}}". */
function placeholders(text: string): string {
  return (text.match(/\{\{[^{}]*\}\}|\{\}/g) ?? []).sort().join(' ');
}

/**
 * The keys a language must have: English's, where each plural group (base_one,
 * base_other…) becomes the base with the language's own plural categories.
 * Each key maps to the English key whose text it translates.
 */
function expectedKeys(english: Map<string, Json>, language: string): Map<string, string> {
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  const expected = new Map<string, string>();
  for (const key of english.keys()) {
    const base = PLURAL_KEY.exec(key)?.[1];
    // Only a base with both English forms is a plural group: "show_roles_two" or "knows_each_other" alone are plain keys.
    if (base === undefined || !english.has(`${base}_one`) || !english.has(`${base}_other`)) {
      expected.set(key, key);
      continue;
    }
    for (const category of categories) expected.set(`${base}_${category}`, `${base}_other`);
  }
  return expected;
}

const hasLetters = (text: string) => /\p{L}/u.test(text);

function checkTranslations(english: Map<string, Json>, files: LanguageFiles): string[] {
  const where = `translations/${files.language}.json`;
  if (files.translations === undefined) return [`${where} is missing`];
  if (!isMap(files.translations)) return [`${where} is not a JSON object`];
  const texts = flatten(files.translations);
  const expected = expectedKeys(english, files.language);
  const problems: string[] = [];
  const missing = [...expected.keys()].filter((key) => !texts.has(key));
  const extra = [...texts.keys()].filter((key) => !expected.has(key));
  if (missing.length > 0) problems.push(`${where} lacks ${missing.map((k) => `"${k}"`).join(', ')}`);
  if (extra.length > 0) problems.push(`${where} has keys English has not: ${extra.map((k) => `"${k}"`).join(', ')}`);
  for (const [key, source] of expected) {
    const value = texts.get(key);
    if (value === undefined) continue;
    const englishText = english.get(source);
    if (typeof value !== 'string' || value.trim() === '') {
      problems.push(`${where} "${key}" is empty or not a text`);
      continue;
    }
    if (typeof englishText !== 'string') continue;
    if (placeholders(value) !== placeholders(englishText)) {
      problems.push(`${where} "${key}" has the placeholders [${placeholders(value)}], English has [${placeholders(englishText)}]`);
    }
    const allowed =
      SAME_AS_ENGLISH_KEYS.some((pattern) => pattern.test(key)) ||
      SAME_AS_ENGLISH_TEXTS.has(value) ||
      (SHARED_WITH_ENGLISH[files.language] ?? []).includes(value) ||
      !hasLetters(value);
    if (value === englishText && !allowed) problems.push(`${where} "${key}" is still the English text`);
  }
  return problems;
}

function tipTitles(tips: Json): string[] | undefined {
  if (!Array.isArray(tips)) return undefined;
  return tips.map((tip: Json) => (isMap(tip) && typeof tip.title === 'string' ? tip.title : ''));
}

function checkTips(englishTips: Json, files: LanguageFiles): string[] {
  const where = `hints/${files.language}.json`;
  if (files.tips === undefined) return [`${where} is missing`];
  const titles = tipTitles(files.tips);
  if (!titles || !Array.isArray(files.tips)) return [`${where} is not a list of tips`];
  const englishTitles = tipTitles(englishTips) ?? [];
  const problems: string[] = [];
  if (titles.length !== englishTitles.length) problems.push(`${where} has ${titles.length} tips, English has ${englishTitles.length}`);
  const uids = (files.tips as Json[]).map((tip) => (isMap(tip) && typeof tip.uid === 'string' ? tip.uid : ''));
  titles.forEach((title, i) => {
    if (title.trim() === '') problems.push(`${where} tip ${i + 1} has no text`);
    else if (titles.indexOf(title) !== i) problems.push(`${where} tip ${i + 1} repeats tip ${titles.indexOf(title) + 1}`);
    else if (files.language !== 'en' && englishTitles.includes(title)) problems.push(`${where} tip ${i + 1} is still in English`);
    const uid = uids[i] ?? '';
    if (uid === '') problems.push(`${where} tip ${i + 1} has no uid`);
    else if (uids.indexOf(uid) !== i) problems.push(`${where} tip ${i + 1} repeats the uid "${uid}"`);
  });
  return problems;
}

/**
 * Every problem of the shipped interface languages: each must be complete
 * against English, and a translations file present for a language that is
 * not listed as shipped is reported too, so that it is not forgotten.
 */
export function checkInterfaceLanguages(
  english: LanguageFiles,
  shipped: readonly LanguageFiles[],
  unlistedFiles: readonly string[] = [],
): string[] {
  if (!isMap(english.translations)) return ['translations/en.json is missing or not a JSON object'];
  const englishTexts = flatten(english.translations);
  const problems = checkTips(english.tips, english);
  for (const files of shipped) {
    if (files.language === 'en') continue;
    problems.push(...checkTranslations(englishTexts, files), ...checkTips(english.tips, files));
  }
  for (const file of unlistedFiles) problems.push(`${file} belongs to no shipped interface language: add its language to the shipped list or remove the file`);
  return problems;
}
