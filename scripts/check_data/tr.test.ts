/*
 * Runs the data checker over the shipped Turkish modules, first untouched and then with one edit
 * at a time, and compares the problem lines it gives back. Each edited case reads and parses its
 * module from disk again, so the cases share no state and may run in any order. The remaining
 * cases call the Turkish text helpers directly with small inputs, which pins down word matching,
 * lower-casing and stemming apart from the data.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { hintsHoldingTheWord, turkishLower, turkishStem } from './tr';
import { changedFiles, escape, problemsOf, role, shippedFiles, word } from './shipped_files';

// Positions in the regional lists: Turkey 3 Topkapı, 4 Galata, 5 the Grand Bazaar, 6 Anıtkabir; the world 1 the Great Wall, 2 the Taj Mahal, 16 the Winter Palace.
describe('the Turkish built-in data checks', () => {
  // The baseline for the table below: as the untouched files give no problem, a line found after
  // an edit comes from that edit.
  it('pass the shipped Turkish data', async () => {
    expect(await problemsOf('tr', shippedFiles('tr'))).toEqual([]);
  });

  // Each row gives a title, the module to edit, the edit in place and a part of the expected
  // problem. The edits rely on the present order of words and roles: "Gezgin" replaces role 0 of
  // word 1, whose "Turist" and "Fotoğrafçı" stay, so three stock roles exceed the limit of 2.
  // Reordering the data means choosing new positions here.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a hint holding a form of a word of the landmark', 'tr/tr_TR.json', (r) => (word(r, 4).hints[0] = 'kulede kafe'), 'hold a word of the landmark: "kulede kafe"'],
    ['a hint with a digit', 'tr/tr_ANY.json', (r) => (word(r, 1).hints[0] = 'yol yedi'.replace('yedi', '7')), 'holds more than Turkish letters and blanks: "yol 7"'],
    ['a letter outside the Turkish alphabet in a hint', 'tr/tr_ANY.json', (r) => (word(r, 2).hints[0] = 'beyaz wall'), 'holds more than Turkish letters and blanks: "beyaz wall"'],
    ['a hint of Turkey of three words', 'tr/tr_TR.json', (r) => (word(r, 5).hints[0] = 'çok kubbeli sokaklar'), 'is not two words: "çok kubbeli sokaklar"'],
    ['an "i" lowered by other rules than the Turkish ones', 'tr/tr_TR.json', (r) => (word(r, 5).hints[1] = 'İstanbul'.toLowerCase()), 'holds a combining dot above'],
    ['a typographic apostrophe', 'tr/tr_ANY.json', (r) => (role(r, 1, 0).description = 'Duvarın Çin’deki hangi hanedanca uzatıldığını tuğladan okur.'), 'has an apostrophe other than'],
    ['a role name of three words', 'tr/tr_TR.json', (r) => (role(r, 5, 0).role = 'Usta Altın Kuyumcusu'), 'is more than two words: "Usta Altın Kuyumcusu"'],
    ['a role name of the world written in lower case after its first word', 'tr/tr_ANY.json', (r) => (role(r, 1, 0).role = 'Sur tarihçisi'), 'has a role name of several words not all capitalised'],
    ['a description of two sentences', 'tr/tr_TR.json', (r) => (role(r, 6, 0).description = 'Nöbet tutar. Sonra değişimde adımlarını eşit atar ve bekler.'), 'holds more than one sentence'],
    ['a description that does not end on a verb', 'tr/tr_TR.json', (r) => (role(r, 6, 1).description = 'Aslanlı yolun başında heykelleri anlatan deneyimli bir uzman.'), 'does not end with a verb in the simple present'],
    ['a description that another landmark has too', 'tr/tr_ANY.json', (r) => (role(r, 2, 0).description = role(r, 1, 0).description), 'stands in region-great-wall-of-china, region-taj-mahal'],
    ['four descriptions of a word opening alike', 'tr/tr_TR.json', (r) => word(r, 5).roles.slice(0, 4).forEach((x, j) => (x.description = `Dükkânın ${['önünde', 'içinde', 'rafında', 'kapısında'][j]} sabah erkenden kilimleri sırayla serip satar.`)), 'opens too many descriptions alike: "dükkânın"'],
    ['a third stock role', 'tr/tr_ANY.json', (r) => (role(r, 1, 0).role = 'Gezgin'), 'has more than 2 stock roles: "Gezgin", "Turist", "Fotoğrafçı"'],
    ['a world landmark without a tourist', 'tr/tr_ANY.json', (r) => (role(r, 2, 2).role = 'Ziyaretçi'), 'the role "Turist" stands in 29 region- words, not 30'],
    ['palaces of Turkey whose shared roles part ways', 'tr/tr_TR.json', (r) => (role(r, 3, 0).description = 'Sergi salonlarının düzenini her sabah onaylar ve eserlerin yerini belirler.'), 'do not have the same twelve roles'],
  ])('find %s', async (_name, path, edit, problem) => {
    // One edit may break several rules, so a single matching line is enough. It must begin with
    // the module's path, and ".*" lets the checker name the place before the problem; escaping
    // keeps dots and parentheses literal.
    expect(await problemsOf('tr', changedFiles('tr', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });

  // The whole list must stay empty, so the new hint has to satisfy the other hint rules as well.
  it('accept a hint that shares a common noun with its landmark where the data fixes it', async () => {
    expect(await problemsOf('tr', changedFiles('tr', 'tr/tr_ANY.json', (r) => (word(r, 16).hints[3] = 'saray meydanı')))).toEqual([]);
  });

  // The near misses matter most: "gölde" is a form of "Göl", while "gölge" merely starts with the
  // same letters, so a plain prefix test would fail. A place in parentheses does not count as part
  // of the name.
  it.each<[string, string, boolean]>([
    ['Müze', 'müzedeki heykeller', true],
    ['Göl', 'gölde sandal', true],
    ['Göl', 'gölge oyunu', false],
    ['Kaya', 'kayalık yamaç', true],
    ['Liman', 'limanın vinçleri', true],
    ['Japonya', 'japon bahçesi', true],
    ['Hindistan', 'hint kumaşı', true],
    ['Bulgaristan', 'bulgar yoğurdu', true],
    ['Fırın', 'fırça darbesi', false],
    ['Ada', 'adam boyu', false],
    ["Roma'daki Kolezyum", 'roma askeri', true],
    ['Efes Antik Kenti (İzmir)', 'izmir körfezi', false],
  ])('tell whether a hint of %s holds a word of it: %s', (place, hint, holds) => {
    expect(hintsHoldingTheWord({ word: place, hints: [hint] })).toEqual(holds ? [hint] : []);
  });

  // The default lower-casing would turn "I" into a dotted "i" and "İ" into "i" plus a combining
  // dot.
  it.each([
    ['İSTANBUL', 'istanbul'],
    ['IRMAK', 'ırmak'],
  ])('lower %s by the Turkish rules', (text, lower) => {
    expect(turkishLower(text)).toBe(lower);
  });

  it('bring the case forms of a word to one stem', () => {
    // Size 1 means that the four forms agree, without fixing which stem they get.
    expect(new Set(['kütüphane', 'kütüphanede', 'kütüphaneci', 'kütüphanesinde'].map(turkishStem)).size).toBe(1);
  });
});
