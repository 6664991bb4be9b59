import { describe, expect, it } from 'vitest';
import { arabicStem } from './ar';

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
