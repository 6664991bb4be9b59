/*
 * Checks that the Georgian data checks notice a deliberately broken record, and that the stem
 * function treats inflected forms of a noun as one word. Each row of the first table names a data
 * file, an edit to its record and a fragment of the expected message; the edit goes through
 * changedFiles, and problemsOf then collects the messages for the language. The stem tests need no
 * data files and call georgianStem directly.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { georgianStem } from './ka';
import { changedFiles, escape, problemsOf, role, word } from './shipped_files';

/**
 * Each path does two jobs in a row: it picks the file to edit and is the prefix the reported
 * message must carry.
 */
const BASE = 'ka/ka.json';
const GEORGIA = 'ka/ka_GE.json';
/**
 * Positions belong to one file and can't be carried over: word 1 is Ukraine in the base file, but
 * the Great Wall of China here, after the Eiffel Tower at 0.
 */
const WORLD = 'ka/ka_ANY.json';

// Base positions: 1 Ukraine, 2 Bulgaria, 71 the bank, 78 the port, 191 the ship, 204 the ferry, 212 the golf cart, 316 the first landmark,
// 407 Amsterdam and 430 Singapore (one sailor with one description). Regional: 26 Buckingham Palace in the world set.
describe('the Georgian built-in data checks', () => {
  // An edit works by changing the record in place; what it returns is ignored. Role and hint
  // positions count from 0 in the code, while messages count roles from 1, so role(r, 430, 2) is
  // reported as role 3 of 430. Rows about limits step just past them: four words where 5 is the
  // minimum, three stock roles where 2 are allowed, or one description in landmark 0 and in 1 to
  // 5, which makes 6 words against a limit of 4.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a word text changed', BASE, (r) => (word(r, 2).word = 'ბულგარეთ'), 'does not keep the word "ბულგარეთი"'],
    ['a set renamed', BASE, (r) => (r.sets[9]!.name = 'სამსახურები'), 'set workplaces is not the fixed set'],
    ['a capital (Mtavruli) letter', BASE, (r) => (word(r, 2).hints[0] = 'ᲕᲐᲠᲓᲔᲑᲘ'), 'holds a letter outside the modern Georgian alphabet'],
    ['an old letter', BASE, (r) => (word(r, 2).hints[0] = 'ჴელი'), 'holds a letter outside the modern Georgian alphabet'],
    ['a Latin letter inside a Georgian word', BASE, (r) => (word(r, 2).hints[0] = 'ვარდeბი'), 'has a word that mixes Georgian and Latin letters'],
    ['a Latin abbreviation in a hint', BASE, (r) => (word(r, 2).hints[0] = 'VIP ზონა'), 'holds a Latin letter'],
    ['a Latin abbreviation in a role name no word has', BASE, (r) => (role(r, 2, 0).role = 'IT ფერმერი'), 'the role names with Latin letters are'],
    ['a semicolon in a hint', BASE, (r) => (word(r, 2).hints[0] = 'ვარდები; მთები'), 'holds ";"'],
    ['a hint ending with a full stop', BASE, (r) => (word(r, 2).hints[0] = 'ვარდის ზეთი.'), 'ends with a mark of punctuation'],
    ['a role name ending with a full stop', BASE, (r) => (role(r, 2, 0).role = 'მევარდე.'), 'ends with a full stop'],
    ['a description of two sentences', BASE, (r) => (role(r, 2, 0).description = 'დილით ვარდებს კრეფს. მერე ზეთს ხდის ქვაბში.'), 'is not one sentence that ends with a full stop'],
    ['a description of four words', BASE, (r) => (role(r, 2, 0).description = 'დილით ვარდებს კრეფს ველზე.'), 'is not 5 to 16 words long'],
    ['a description copied into another word', BASE, (r) => (role(r, 2, 0).description = role(r, 1, 0).description), 'stands in country-ukraine, country-bulgaria'],
    ['a role name twice in a word', BASE, (r) => (role(r, 2, 1).role = role(r, 2, 0).role), 'repeats the role name'],
    ['a third stock role', BASE, (r) => ['ტურისტი', 'ფოტოგრაფი', 'სტუმარი'].forEach((name, k) => (role(r, 2, 9 + k).role = name)), 'has more than 2 stock roles'],
    ['a hint with a form of the word', BASE, (r) => (word(r, 78).hints[0] = 'პორტის ამწეები'), 'holds the word or a form of it ("პორტ")'],
    ['a hint that is the text of another word', BASE, (r) => (word(r, 71).hints[0] = 'აეროპორტი'), 'the hints that are the text of a base word are'],
    ['a hint of four words among the vehicles', BASE, (r) => (word(r, 191).hints[0] = 'ძალიან დიდი თეთრი გემბანი'), 'is not 1 to 3 words long'],
    ['a role name of four words among the landmarks', BASE, (r) => (role(r, 316, 0).role = 'ძალიან ძველი ქალაქის გიდი'), 'is not 1 to 3 words long'],
    ['a ferry hint of two words', BASE, (r) => (word(r, 204).hints[9] = 'ზღვის ტალღა'), 'has 9 hints of one word, not 10'],
    ['the ship without its captain first', BASE, (r) => word(r, 191).roles.reverse(), 'has not "კაპიტანი" as its role 1'],
    ['the sailors of Amsterdam and Singapore told apart', BASE, (r) => (role(r, 430, 2).description = 'ნავსადგურში ტვირთს იღებს და კონტეინერებს ამოწმებს ღამის ცვლაში.'), 'the roles 9 of 407 and 3 of 430 do not share one name and description'],
    ['a golf cart named in Latin letters', BASE, (r) => (word(r, 212).word = 'golf car'), 'has no Georgian name of the golf cart'],
    ['a Georgian landmark description without its closing words', GEORGIA, (r) => (role(r, 0, 1).description = role(r, 0, 1).description.replace(' ყოველდღე მშვიდად.', '.')), '299 descriptions that end with "ყოველდღე მშვიდად.", not 300'],
    ['a Georgian landmark description in six landmarks', GEORGIA, (r) => [1, 2, 3, 4, 5].forEach((i) => (role(r, i, 11).description = role(r, 0, 0).description)), 'stands in 6 words, more than 4'],
    ['a landmark of the world without its tourist', WORLD, (r) => (word(r, 1).roles = word(r, 1).roles.map((x) => (x.role === 'ტურისტი' ? { ...x, role: 'მოგზაური' } : x))), '29 words with the role "ტურისტი", not 30'],
    ['Buckingham Palace in another country', WORLD, (r) => (word(r, 26).word = 'ბუკინგემის სასახლე (ინგლისი)'), 'does not lie in "(გაერთიანებული სამეფო)"'],
    ['a landmark without its place', WORLD, (r) => (word(r, 26).word = 'ბუკინგემის სასახლე'), "is not the landmark's name, one blank and where it lies in parentheses"],
    ['a world hint that is a role name', WORLD, (r) => (word(r, 1).hints[9] = 'ტურისტი'), 'the hints "ტურისტი" are names of roles'],
    ['a world description copied into another landmark', WORLD, (r) => (role(r, 1, 0).description = role(r, 0, 0).description), 'stands in region-eiffel-tower, region-great-wall-of-china'],
  ])('find %s', async (_name, path, edit, problem) => {
    // One matching message is enough, because an edit may break several rules at once. The
    // anchored path ties the message to the edited file, and escaping keeps the parentheses and
    // full stops of the fragments literal.
    expect(await problemsOf('ka', changedFiles('ka', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });
});

describe('the Georgian stem', () => {
  // The pairs mix cases, plurals and postpositions. In ტბა and ტბის the final vowel gives way to
  // the ending, while საავადმყოფო keeps its ო before სთვის, so both kinds of noun must be covered.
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
    // Only equality is tested, so the spelling of a stem may change as long as both forms still
    // agree.
    expect(georgianStem(a)).toBe(georgianStem(b));
  });

  // These pairs stop the stem from being cut too short: ზღვა and ზეთი share their first letter,
  // ტბა and ტბორი their first two, so a stem of just ტბ for both would fail.
  it.each([
    ['ზღვა', 'ზეთი'],
    ['ტბა', 'ტბორი'],
  ])('keeps %s and %s apart', (a, b) => {
    expect(georgianStem(a)).not.toBe(georgianStem(b));
  });

  // ცა has only two letters, so nothing may be taken off it, although its final ა looks like the
  // ending that ტბა loses before ის.
  it.each(['ტყე', 'ცა', 'ზღვა'])('keeps two letters of %s at least', (text) => {
    expect([...georgianStem(text)].length).toBeGreaterThanOrEqual(2);
  });
});
