import { describe, expect, it } from 'vitest';
import { kazakhStem } from './kk';

describe('the Kazakh stem', () => {
  it.each([
    ['таулардың', 'Таулар'],
    ['жағалауында', 'жағалау'],
    ['қалалардың', 'Қала'],
    ['аралдағы', 'Арал'],
    ['көлдері', 'көл'],
    ['ормандарды', 'орман'],
    ['теңізге', 'теңіз'],
    ['мұражайдан', 'мұражай'],
    ['жағасын', 'жаға'],
  ])('brings %s and %s to one stem', (a, b) => {
    expect(kazakhStem(a)).toBe(kazakhStem(b));
  });

  it.each(['қала', 'дала', 'ауыл', 'бақ'])('leaves %s whole, since too little would stay', (text) => {
    expect(kazakhStem(text)).toBe(text);
  });
});
