/*
 * Damages copies of the Greek data one edit at a time and expects the check to name the damage,
 * then tests the stemmer on its own. Each row of the first table carries a path, an edit and a
 * piece of the expected message; changedFiles applies the edit and problemsOf returns the messages
 * to search. The second part calls greekStem directly, since the rule against hints that hold a
 * form of their word reads Greek through it. The expected pieces repeat wording from the rules in
 * el.ts, so rewording a message there means changing its row here.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { greekStem } from './el';
import { changedFiles, escape, problemsOf, role, word } from './shipped_files';

/**
 * Each path does two jobs: it picks the module that a row edits, and it must open the message that
 * the row expects.
 */
const BASE = 'el/el.json';
const GREECE = 'el/el_GR.json';
const WORLD = 'el/el_ANY.json';

// Base positions: 2 Bulgaria, 4 Greece (its first hints and some role names quoted), 78 the port, 200 the electric train,
// 268 the lake with the nereids (a role name with a hyphen), 430 Singapore (the one description with a hyphen).
// Regional: 0 the Acropolis in the set of Greece, 0 the Eiffel Tower and 5 the Sydney Opera House (no photographer) in the world set.
describe('the Greek built-in data checks', () => {
  // Edits change the record in place and their return value is ignored, so an assignment in
  // parentheses is enough. Indexes count from 0 while messages count hints and roles from 1:
  // changing hints[1] of Greece is reported as "hint 2". An expected piece has to single out its
  // rule, because one edit can break several: the description ending in "?" also fails the
  // one-sentence rule. The copied world role expects "region-eiffel-tower, " with its comma, which
  // proves that a second holder is listed.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a word text changed', BASE, (r) => (word(r, 2).word = 'Βουλγαρια'), 'does not keep the word "Βουλγαρία"'],
    ['a set renamed', BASE, (r) => (r.sets[9]!.name = 'Δουλειές'), 'set workplaces is not the fixed set'],
    ['a quoted hint of Greece changed', BASE, (r) => (word(r, 4).hints[1] = 'αρχαίοι ναοί'), 'does not keep the hint "αρχαία ερείπια" as hint 2'],
    ['a quoted role of Greece moved', BASE, (r) => word(r, 4).roles.reverse(), 'the role "Αρχαιολόγος" as role 1'],
    ['a decomposed accent', BASE, (r) => (word(r, 2).hints[0] = 'τριαντάφυλλα'.normalize('NFD')), 'is not one precomposed character'],
    ['a polytonic accent', BASE, (r) => (role(r, 2, 0).description = 'Καλλιεργεῖ τριαντάφυλλα στην κοιλάδα και τα μαζεύει πριν βγει ο ήλιος.'), 'holds a polytonic or loose accent'],
    ['a Latin letter inside a Greek word', BASE, (r) => (word(r, 2).hints[0] = 'ροδέλαιo'), 'has a word that mixes Greek and Latin letters'],
    ['a Cyrillic letter', BASE, (r) => (word(r, 2).hints[0] = 'ροδέλαιо'), 'holds a letter that is neither Greek nor Latin'],
    ['a sigma in the wrong form', BASE, (r) => (word(r, 2).hints[0] = 'ορεινόσ δρόμος'), 'has a sigma in the wrong form'],
    ['a Latin question mark', BASE, (r) => (role(r, 2, 0).description = 'Ξέρεις πού καλλιεργούνται τα ωραιότερα τριαντάφυλλα της χώρας?'), 'holds the Latin question mark "?"'],
    ['a semicolon in a hint', BASE, (r) => (word(r, 2).hints[0] = 'ποιο βουνό;'), 'holds ";"'],
    ['a hint ending with a full stop', BASE, (r) => (word(r, 2).hints[0] = 'ορεινός δρόμος.'), 'ends with a full stop'],
    ['a hint of 34 characters', BASE, (r) => (word(r, 2).hints[0] = 'πολύ μεγάλα χωράφια με τριαντάφυλλα'), 'is not 3 to 33 characters long'],
    ['a hint beginning with a capital among the public places', BASE, (r) => (word(r, 78).hints[0] = 'Γερανοί φορτώματος'), 'does not begin with a lower-case letter'],
    ['a hint with a form of the word', BASE, (r) => (word(r, 78).hints[0] = 'λιμανιού φώτα'), 'holds the word or a form of it ("λιμαν")'],
    ['a role name in lower case', BASE, (r) => (role(r, 2, 0).role = 'ροδοκαλλιεργητής'), 'does not begin with a capital letter'],
    ['a role name of four words in transport', BASE, (r) => (role(r, 200, 0).role = 'Ελεγκτής εισιτηρίων του συρμού'), 'is not 1 to 3 words long'],
    ['a description of two sentences', BASE, (r) => (role(r, 2, 0).description = 'Μαζεύει τριαντάφυλλα την αυγή. Τα πηγαίνει στο αποστακτήριο.'), 'is not one sentence that ends with a full stop'],
    ['a description of 32 characters', BASE, (r) => (role(r, 2, 0).description = 'Μαζεύει ρόδα την αυγή στο χωριό.'), 'is not 40 to 176 characters long'],
    ['a description copied into another word', BASE, (r) => (role(r, 2, 0).description = role(r, 1, 0).description), 'stands in country-ukraine, country-bulgaria'],
    ['a role name twice in a word', BASE, (r) => (role(r, 2, 1).role = role(r, 2, 0).role), 'repeats the role name'],
    ['a third stock role', BASE, (r) => ['Τουρίστας', 'Φωτογράφος', 'Επισκέπτης'].forEach((name, k) => (role(r, 2, 9 + k).role = name)), 'has more than 2 stock roles'],
    ['the nereid governor without her hyphen', BASE, (r) => word(r, 268).roles.forEach((x) => (x.role = x.role.replace('-', ' '))), 'the role names with "-" are'],
    ['a second description with a hyphen among the cities', BASE, (r) => (role(r, 431, 0).description = role(r, 431, 0).description.replace(' ', '-')), 'the descriptions with "-" are those of word/role 430/5, 431/0'],
    ['a hint of three words in the set of Greece', GREECE, (r) => (word(r, 0).hints[0] = 'λευκό μάρμαρο παντού'), 'is not 2 to 2 words long'],
    ['a role name of two words in the set of Greece', GREECE, (r) => (role(r, 0, 0).role = 'Ξεναγός μουσείου'), 'is not 1 to 1 words long'],
    ['a landmark of Greece without its supervisor', GREECE, (r) => (word(r, 0).roles = word(r, 0).roles.map((x) => (x.role === 'Επόπτης' ? { ...x, role: 'Επιστάτης' } : x))), 'the role "Επόπτης" does not stand in every word'],
    ['a photographer at the Sydney Opera House', WORLD, (r) => (role(r, 5, 0).role = 'Φωτογράφος'), 'not so at 5'],
    ['the viewpoint hint in a fourth world word', WORLD, (r) => (word(r, 1).hints[9] = 'σημείο θέασης'), 'the hint "σημείο θέασης" stands at 0, 1, 19, 27, not at 0, 19, 27'],
    ['a world role copied into another word', WORLD, (r) => (word(r, 1).roles[0] = role(r, 0, 0)), 'stands in region-eiffel-tower, '],
  ])('find %s', async (_name, path, edit, problem) => {
    // One matching message is enough, so other problems caused by the same edit do not fail the
    // row. The anchor ties the message to the edited module, and escape keeps parentheses, dots
    // and question marks in the piece from acting as pattern signs.
    expect(await problemsOf('el', changedFiles('el', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });
});

// These pairs depend on the longest ending being tried first. "νοσοκομείων" loses "ειων" and gives
// "νοσοκομ", as "νοσοκομείο" does without "ειο"; if "ων" were tried first, "νοσοκομει" would stay
// and the two would not meet. The last pair also covers capitals, accents and the dialytika, which
// are folded away before an ending is cut.
describe('the Greek stem', () => {
  it.each([
    ['λιμάνι', 'λιμανιού'],
    ['θάλασσα', 'θάλασσες'],
    ['νοσοκομείο', 'νοσοκομείων'],
    ['πόλη', 'πόλεις'],
    ['αθλητής', 'αθλητή'],
    ['Παραλία', 'παραλίες'],
    ['δρόμος', 'δρόμου'],
    ['Ταϊλάνδη', 'ταιλανδης'],
  ])('brings %s and %s to one stem', (a, b) => {
    // Only equality is tested, not the stem itself, so the list of endings may change as long as
    // both forms still meet.
    expect(greekStem(a)).toBe(greekStem(b));
  });

  // "ήλιος" without "οσ" leaves "ηλι" and "νησί" without "ι" leaves "νησ", both exactly at the
  // limit; "βουνό" leaves four letters.
  it.each(['ήλιος', 'νησί', 'βουνό'])('keeps three letters of %s at least', (text) => {
    expect([...greekStem(text)].length).toBeGreaterThanOrEqual(3);
  });
});
