import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { languageModules, modulePath, modulesOf } from '../../src/data/datasources/json/assets/builtin_modules';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { arabicStem } from './ar';
import { checkData } from './check';

type Files = Map<string, string>;

const SHIPPED = new URL('../../public/assets/builtin/', import.meta.url);

/** The Arabic modules as they ship. */
function shippedArabic(): Files {
  const entry = languageModules('ar');
  if (!entry) throw new Error('no Arabic modules in the table');
  const paths = modulesOf(entry).map((module) => modulePath('ar', module.name));
  return new Map(paths.filter((path) => existsSync(new URL(path, SHIPPED))).map((path) => [path, readFileSync(new URL(path, SHIPPED), 'utf8')]));
}

function change(path: string, edit: (record: GeneratedRecord) => void): Files {
  const files = shippedArabic();
  const record = JSON.parse(files.get(path) ?? '{}') as GeneratedRecord;
  edit(record);
  return files.set(path, JSON.stringify(record));
}

async function arabicProblems(files: Files): Promise<readonly string[]> {
  const report = await checkData((path) => Promise.resolve(files.get(path)), [...files.keys()]);
  return report.languages.find((l) => l.language === 'ar')?.problems ?? [];
}

const word = (record: GeneratedRecord, i: number) => record.words[i] ?? record.words[0]!;
const role = (record: GeneratedRecord, i: number, j: number) => word(record, i).roles[j] ?? { role: '', description: '' };
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Regional positions (from 0): Saudi Arabia 10 and 21 share one role list, 0 is Diriyah; Egypt 0 the pyramids of Giza.
describe('the Arabic built-in data checks', () => {
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a landmark renamed', 'ar/ar_SA.json', (r) => (word(r, 0).word = 'الدرعية'), 'does not keep the word'],
    ['a tatweel in a hint', 'ar/ar_SA.json', (r) => (word(r, 0).hints[0] = 'بيوت طيـنية'), 'holds a tatweel'],
    ['a right-to-left mark in a role name', 'ar/ar_SA.json', (r) => (role(r, 0, 0).role = `${role(r, 0, 0).role}\u200F`), 'holds a direction or zero-width mark'],
    ['an ASCII comma in a description', 'ar/ar_KW.json', (r) => (role(r, 1, 0).description = 'يرتب المعروضات, ويشرح تاريخ المكان للزوار.'), 'holds "," where Arabic writes "،"'],
    ['an Arabic comma in a regional description', 'ar/ar_KW.json', (r) => (role(r, 1, 0).description = 'يرتب المعروضات، ويشرح تاريخ المكان للزوار.'), 'holds more than Arabic letters'],
    ['a Latin abbreviation in a role name', 'ar/ar_EG.json', (r) => (role(r, 4, 0).role = 'مدير IT'), 'holds a Latin letter'],
    ['a digit in a hint', 'ar/ar_EG.json', (r) => (word(r, 4).hints[0] = 'درج ٣'), 'holds a digit'],
    ['a role name with the article', 'ar/ar_SA.json', (r) => (role(r, 4, 0).role = 'الحارس'), 'begins with the article'],
    ['a description that opens with a noun', 'ar/ar_SA.json', (r) => (role(r, 4, 0).description = 'حارس يراقب البوابة الكبيرة طوال النهار.'), 'does not open with a verb in the present tense'],
    ['a word of a shared role list with roles of its own', 'ar/ar_SA.json', (r) => (role(r, 21, 0).description = 'يراقب السيارات عند نقطة العبور طوال الليل.'), 'the words at 10, 21 do not share one role list'],
    ['a hint of three words where all have two', 'ar/ar_KW.json', (r) => (word(r, 1).hints[0] = 'أمواج البحر العالية'), 'is not 2 to 2 words long'],
    ['a vowel mark in a hint of Egypt', 'ar/ar_EG.json', (r) => (word(r, 4).hints[0] = 'ضوءٌ خافت'), 'texts with a vowel mark where the data has none: 4 hint 0'],
    ['a hint with a form of the landmark', 'ar/ar_EG.json', (r) => (word(r, 0).hints[0] = 'الأهرامات الصغيرة'), 'holds the word or a form of it'],
    ['a hint with a form of the landmark', 'ar/ar_ANY.json', (r) => (word(r, 16).hints[9] = 'معاطف شتوية'), 'holds the word or a form of it ("شتو")'],
    ['one opening in too many descriptions', 'ar/ar_ANY.json', (r) => r.words.slice(0, 11).forEach((w) => (w.roles[0]!.description = `يقف أمام المدخل ${w.roles[0]!.description}`)), 'distinct descriptions open with "يقف أمام المدخل"'],
  ])('find %s', async (_name, path, edit, problem) => {
    expect(await arabicProblems(change(path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });
});

describe('the Arabic stem', () => {
  it.each([
    ['الغابات', 'غابة'],
    ['بالميناء', 'ميناء'],
    ['جبلية', 'جبل'],
    ['للأطفال', 'أطفال'],
    ['والشواطئ', 'شواطئ'],
    ['مُخَيِّم', 'مخيم'],
    ['المزارعون', 'مزارع'],
    ['السفينة', 'سفينة'],
  ])('brings %s and %s to one stem', (a, b) => {
    expect(arabicStem(a)).toBe(arabicStem(b));
  });

  it.each([['بحرية', 'حرية'], ['فندق', 'ندق'], ['كهف', 'هف']])('keeps %s apart from %s', (a, b) => {
    expect(arabicStem(a)).not.toBe(arabicStem(b));
  });

  it.each([['بر', 'بر'], ['الي', 'الي'], ['ليل', 'ليل']])('leaves %s as %s, since too little would stay', (text, stem) => {
    expect(arabicStem(text)).toBe(stem);
  });
});
