import { describe, expect, it } from 'vitest';
import { georgianStem } from './ka';

describe('the Georgian stem', () => {
  it.each([
    ['ქალაქი', 'ქალაქში'],
    ['ქალაქი', 'ქალაქებს'],
    ['ქალაქის', 'ქალაქებიდან'],
    ['ტბა', 'ტბის'],
    ['ტბა', 'ტბები'],
    ['ავტობუსი', 'ავტობუსში'],
    ['ოკეანე', 'ოკეანის'],
    ['მთა', 'მთებზე'],
    ['საავადმყოფო', 'საავადმყოფოსთვის'],
    ['მუზეუმი', 'მუზეუმისკენ'],
  ])('brings %s and %s to one stem', (a, b) => {
    expect(georgianStem(a)).toBe(georgianStem(b));
  });

  it.each([
    ['ზღვა', 'ზეთი'],
    ['ტბა', 'ტბორი'],
  ])('keeps %s and %s apart', (a, b) => {
    expect(georgianStem(a)).not.toBe(georgianStem(b));
  });

  it.each(['ტყე', 'ცა', 'ზღვა'])('keeps two letters of %s at least', (text) => {
    expect([...georgianStem(text)].length).toBeGreaterThanOrEqual(2);
  });
});
