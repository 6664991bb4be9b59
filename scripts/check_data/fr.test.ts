/*
 * Edits one French data module per case and expects the checks to report the problem which that
 * edit brings in; the regional sets as shipped must bring up none. The stem and the hint matcher
 * behind the rule on hints that name their place are then called directly with small inputs. Each
 * case of the first kind runs the whole set of French checks, so it also shows that a rule is
 * wired to its module and not only that it works alone.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { frenchStem, hintsHoldingTheWord } from './fr';
import { changedFiles, escape, problemsOf, role, shippedFiles, word } from './shipped_files';

// Base positions: 0 Norway (its hints and roles fixed), 2 Bulgaria, 131 a campsite (the forest is in its set too), 316 the Colosseum, 397 Paris, 478 words in all.
// Swiss positions: 0 the Matterhorn (its roles shared with 12, 13 and 17), 21 a word with a "Paysanne".
describe('the French built-in data checks', () => {
  // A row gives the test name, the module to edit, the edit in place and a fragment of the
  // expected message. Positions passed to word and role count from 0, but the messages count from
  // 1: taking "vue étendue" from word(r, 1) drops 2 from the list 2, 6, 8, 15, 25. Fragments with
  // a count depend on the data as a whole: one more "Il" turns 16 openings into 17. Rewording a
  // message or changing such a count in the rules means changing its row here.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a fixed hint rewritten', 'fr/fr.json', (r) => (word(r, 0).hints[0] = 'fjords profonds'), 'country-norway does not keep the hints'],
    ['a word text changed', 'fr/fr.json', (r) => (word(r, 2).word = 'La Bulgarie'), 'does not keep the word "Bulgarie"'],
    ['a hint naming the country by a word made from its name', 'fr/fr.json', (r) => (word(r, 2).hints[0] = 'rose bulgare'), 'hold a word of the place: "rose bulgare"'],
    ['a typographic apostrophe in the base data', 'fr/fr.json', (r) => (role(r, 2, 0).description = 'Cueille les pétales de rose à l’aube dans la vallée de Kazanlak.'), "holds an apostrophe other than ' (U+0027)"],
    ['a quotation in French quotes', 'fr/fr.json', (r) => (role(r, 2, 0).description = 'Chante « Mila Rodino » devant les élèves de la vallée des roses.'), 'holds a quotation mark'],
    ['a semicolon without its space', 'fr/fr.json', (r) => (role(r, 2, 0).description = 'Cueille les roses à l\'aube; puis les porte vite à la distillerie.'), 'does not set a space on both sides of ";" or ":"'],
    ['a description of two sentences', 'fr/fr.json', (r) => (role(r, 2, 0).description = 'Cueille les roses à l\'aube. Puis les porte à la distillerie du village.'), 'holds a full stop before its end'],
    ['a description of six words', 'fr/fr.json', (r) => (role(r, 2, 0).description = 'Cueille les roses de la vallée.'), 'is not 8 to 24 words long'],
    ['a hint holding another word of its set', 'fr/fr.json', (r) => (word(r, 131).hints[0] = 'lisière de la forêt'), 'holds the word "Forêt" of its set'],
    ['a hint in capitals', 'fr/fr.json', (r) => (word(r, 2).hints[1] = 'Yaourt au lait de brebis'), 'does not begin with a lower-case letter'],
    ['a Paris description with its subject', 'fr/fr.json', (r) => (role(r, 397, 1).description = `Il ${role(r, 397, 1).description.charAt(0).toLowerCase()}${role(r, 397, 1).description.slice(1)}`), '17 descriptions open with "Il" or "Elle", not 16'],
    ['a third stock role', 'fr/fr.json', (r) => ['Visiteur', 'Touriste', 'Photographe'].forEach((name, k) => (role(r, 2, 9 + k).role = name)), 'has more than 2 stock roles: "Visiteur", "Touriste", "Photographe"'],
    ['a description copied into another word', 'fr/fr.json', (r) => (role(r, 2, 0).description = role(r, 3, 0).description), 'share one description'],
    ['a set renamed', 'fr/fr.json', (r) => (r.sets[1]!.name = 'Grandes villes'), 'set city is not the fixed set'],
    ['a Swiss hint in lower case', 'fr/fr_CH.json', (r) => (word(r, 0).hints[0] = 'arête rocheuse'), 'does not begin with a capital letter: "arête rocheuse"'],
    ['a straight apostrophe in the Swiss set', 'fr/fr_CH.json', (r) => (word(r, 0).hints[0] = "Vue d'en haut"), 'holds an apostrophe other than ’ (U+2019)'],
    ['a Swiss role with a second description', 'fr/fr_CH.json', (r) => (role(r, 0, 0).description = 'Il vérifie les cordes et le matériel avant de partir vers le sommet à l’aube.'), 'descriptions, not one'],
    ['a Swiss "Paysanne" opening with "Il"', 'fr/fr_CH.json', (r) => r.words.forEach((w) => w.roles.forEach((x) => (x.role === 'Paysanne' ? (x.description = `Il ${x.description.slice(5)}`) : undefined))), 'do not open with the pronoun of the role and a verb'],
    ['a Belgian view no longer shared by five words', 'fr/fr_BE.json', (r) => (word(r, 1).hints = word(r, 1).hints.map((h) => (h === 'vue étendue' ? 'vue dégagée' : h))), 'the hint "vue étendue" stands in the words 6, 8, 15, 25, not in 2, 6, 8, 15 and 25'],
    ['a regional hint with a digit', 'fr/fr_CH.json', (r) => (word(r, 0).hints[0] = 'Sommet à 4478 mètres'), 'holds a digit, ";" or ":"'],
  ])('find %s', async (_name, path, edit, problem) => {
    // One matching problem is enough, since an edit may break several rules: the six-word
    // description is also under 38 characters. The path is anchored at the start so that the
    // problem must belong to the edited module, and both parts are escaped because they hold
    // characters such as ".", "(" and "+".
    expect(await problemsOf('fr', changedFiles('fr', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });

  it('pass the shipped regional sets', async () => {
    const problems = await problemsOf('fr', shippedFiles('fr'));
    // Problems of the base module are left out, so this case speaks for the regional sets alone;
    // their paths go on with "_" where the base path has ".".
    expect(problems.filter((problem) => !problem.startsWith('fr/fr.json'))).toEqual([]);
  });
});

// The pairs cover the separate branches: "chevaux" loses "aux" and gains "al", "châteaux" and
// "Château" both end as "chateau", and "chinoises" and "Chine" both come down to "chin", just the
// four letters that must stay.
describe('the French stem', () => {
  it.each([
    ['montagnes', 'Montagne'],
    ['italienne', 'Italie'],
    ['japonais', 'Japon'],
    ['chinoises', 'Chine'],
    ['châteaux', 'Château'],
    ['chevaux', 'cheval'],
    ['Forêt', 'foret'],
    ['œuvres', 'oeuvre'],
  ])('brings %s and %s together', (a, b) => {
    // The two stems are compared with each other, not with a written one, because a stem need not
    // be a word: "montagnes" gives "montagn".
    expect(frenchStem(a)).toBe(frenchStem(b));
  });
});

// "Patinoire" and "patins" meet by their beginning, "patinoir" and "patin", which needs five
// letters or more. "cuisine française" does not count for the Eiffel Tower because the place in
// brackets is cut off first; otherwise "France" and "française" would both give "franc".
describe('a hint holding a word of the place', () => {
  it.each<[string, string, boolean]>([
    ['Norvège', 'pull norvégien', true],
    ["Château d'eau (Gard)", 'eau potable', true],
    ['Station de ski', 'remontées de la station', true],
    ['Tour Eiffel (France)', 'tours de garde', true],
    ['Patinoire', 'patins affûtés', true],
    ['Japon', 'fleurs de cerisier', false],
    ['Cirque', 'chapiteau rayé', false],
    ['Tour Eiffel (France)', 'cuisine française', false],
    ['Plage', "l'air du large", false],
  ])('of %s: %s is %s', (place, hint, holds) => {
    // The function returns the offending hints themselves, so a single hint comes back as a list
    // of one or as an empty list.
    expect(hintsHoldingTheWord({ word: place, hints: [hint] })).toEqual(holds ? [hint] : []);
  });
});
