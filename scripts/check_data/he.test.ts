import { describe, expect, it } from 'vitest';
import { hebrewStem } from './he';

describe('the Hebrew stem', () => {
  it.each([
    ['בשדות', 'שדה'],
    ['היער', 'יער'],
    ['הרים', 'הר'],
    ['ילדים', 'ילד'],
    ['תחנת', 'תחנה'],
    ['הים', 'ים'],
    ['אקולוגית', 'אקולוגי'],
    ['ג\'ונגלים', "ג'ונגל"],
    ['צוֹדֵד', 'צודד'],
  ])('brings %s and %s to one stem', (a, b) => {
    expect(hebrewStem(a)).toBe(hebrewStem(b));
  });

  it.each([['מים', 'ים'], ['כלא', 'לא'], ['מדבר', 'מדבריות']])('keeps %s apart from %s', (a, b) => {
    expect(hebrewStem(a)).not.toBe(hebrewStem(b));
  });

  it.each([['אי', 'אי'], ['הר', 'הר'], ['נמלים', 'נמל']])('leaves %s as %s, since too little would stay', (text, stem) => {
    expect(hebrewStem(text)).toBe(stem);
  });
});
