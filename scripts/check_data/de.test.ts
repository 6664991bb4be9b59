/*
 * Runs the German rules over the shipped data and expects silence, then breaks one file per case
 * and expects the matching problem. The last three groups call the pure helpers behind those rules
 * directly: the stem, the noun comparison built on it and the choice of pronoun. The breaking
 * cases lean on the shipped content, so reordering words or roles there means adjusting the
 * positions and expected texts here.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { germanStem, hintsHoldingTheWord, pronounFor } from './de';
import { changedFiles, escape, problemsOf, role, shippedFiles, word } from './shipped_files';

// Positions: Austria 5 the Danube Tower, 6 the Belvedere (its list shared with 14 and 25); Belgium 0 the Grand-Place, 1 the Atomium;
// Switzerland 0 the Matterhorn; Germany 1 Cologne Cathedral, 21 the TV tower (a Sicherheitskraft); Liechtenstein 15 Malbun (list shared with 16 to 23);
// Luxembourg 1 the Corniche; the world 1 the Great Wall.
describe('the German built-in data checks', () => {
  // This is the baseline for the table below: a problem already present in the shipped data could
  // satisfy a row there without its edit having any effect. Comparing with an empty list also
  // prints the problems found when it fails.
  it('pass the shipped German data', async () => {
    expect(await problemsOf('de', shippedFiles('de'))).toEqual([]);
  });

  // Each row gives a name, the file, an edit that mutates the record in place and a fragment of
  // the expected message. The edits aim at one rule: slice(3) cuts "Er " and slice(4) cuts "Sie ",
  // so the verb stays valid and only the pronoun is wrong. The Luxembourg tail is rewritten for
  // every role, as a single change would break the shared tail instead. Copied Belgian roles count
  // as shared because lists are compared as JSON, and 1 joins the existing pair 0, 12. The
  // combining mark must stay an escape, since a precomposed ü passes the rule.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a hint holding the head noun of the landmark', 'de/de_AT.json', (r) => (word(r, 5).hints[0] = 'Runder Turm'), 'hold a word of the place: "Runder Turm"'],
    ['a hint whose compound shares the head noun of the landmark', 'de/de_AT.json', (r) => (word(r, 5).hints[0] = 'Neuer Aussichtsturm'), 'hold a word of the place: "Neuer Aussichtsturm"'],
    ['an Austrian hint in lower case', 'de/de_AT.json', (r) => (word(r, 5).hints[0] = 'schneller Lift'), 'does not begin with a capital letter: "schneller Lift"'],
    ['an Austrian hint repeating the state', 'de/de_AT.json', (r) => (word(r, 5).hints[0] = 'Wien ringsum'), 'repeat a word of its text: "Wien ringsum"'],
    ['a Swiss hint with a small second word', 'de/de_CH.json', (r) => (word(r, 0).hints[0] = 'Schroffer gipfel'), 'has a word that does not begin with a capital letter: "Schroffer gipfel"'],
    ['a Swiss role with a second description', 'de/de_CH.json', (r) => (role(r, 0, 4).description = 'Er fotografiert den Gipfel bei Sonnenaufgang vom Dorf aus mit Teleobjektiv.'), 'the role "Fotograf" has 2 descriptions, not one'],
    ['a masculine role opening with "Sie"', 'de/de_BE.json', (r) => (role(r, 1, 1).description = `Sie ${role(r, 1, 1).description.slice(3)}`), 'do not open with the pronoun of the role and a verb'],
    ['an Austrian Sicherheitskraft opening with "Sie"', 'de/de_AT.json', (r) => (role(r, 5, 6).description = `Sie ${role(r, 5, 6).description.slice(3)}`), 'do not open with the pronoun of the role and a verb: "Sicherheitskraft: Sie'],
    ['a German Sicherheitskraft opening with "Er"', 'de/de_DE.json', (r) => (role(r, 21, 5).description = `Er ${role(r, 21, 5).description.slice(4)}`), 'do not open with the pronoun of the role and a verb: "Sicherheitskraft: Er'],
    ['a world description with its subject', 'de/de_ANY.json', (r) => (role(r, 1, 0).description = 'Er führt die Gruppe über den Wehrgang und erklärt die Signalfeuer.'), 'does not open with a verb in the third person'],
    ['a feminine role in the world set', 'de/de_ANY.json', (r) => (role(r, 1, 2).role = 'Fotografin'), 'is a feminine form in -in: "Fotografin"'],
    ['a third stock role', 'de/de_DE.json', (r) => (role(r, 1, 0).role = 'Besucher'), 'has more than 2 stock roles: "Besucher", "Fotograf", "Touristin"'],
    ['a word of Luxembourg with a second tail', 'de/de_LU.json', (r) => (role(r, 1, 0).description = `${role(r, 1, 0).role} bleibt am Geländer stehen und zeigt auf die Dächer im Tal.`), 'has 2 different tails after the role names, not one'],
    ['a Luxembourg tail naming its place', 'de/de_LU.json', (r) => word(r, 1).roles.forEach((x) => (x.description = `${x.role} wandert über die Corniche und zeigt auf Dächer, Brücken und Gärten im Tal.`)), 'has a description tail that repeats a word of its text: "corniche"'],
    ['a shared Liechtenstein list changed in one word', 'de/de_LI.json', (r) => (role(r, 15, 0).description = 'Er folgt dem Pfad bis zur Hütte und trägt sich dort in das Buch ein.'), 'the words at 15, 16, 17, 18, 19, 20, 21, 22, 23 do not share one role list'],
    ['two Belgian words sharing a list they should not', 'de/de_BE.json', (r) => (word(r, 1).roles = word(r, 0).roles.map((x) => ({ ...x }))), 'the words at 0, 1, 12 share one role list'],
    ['a shared Austrian list broken up', 'de/de_AT.json', (r) => (role(r, 6, 0).description = 'Er zeigt auf ein Gemälde und nennt den Maler und das Jahr seiner Entstehung.'), 'the words at 6, 14, 25 do not share one role list'],
    ['a hint holding ";"', 'de/de_BE.json', (r) => (word(r, 1).hints[0] = 'glänzende;Kugeln'), 'holds ";": "glänzende;Kugeln"'],
    ['an umlaut written as a combining mark', 'de/de_DE.json', (r) => (role(r, 1, 0).description = 'Er ersetzt verwitterte Zierteile am Su\u0308dturm durch frisch behauene Steine.'), 'has a letter that is not one precomposed character'],
    ['a description of two sentences', 'de/de_LI.json', (r) => (role(r, 29, 0).description = 'Er spricht seinen Monolog. Dann blickt er in die vorderste Reihe.'), 'holds a sentence mark before its end'],
    ['a colour with lower-case digits', 'de/de_LU.json', (r) => (r.sets[0]!.icon.color_2 = '0xff00a1de'), 'has a colour whose digits are not upper case: 0xffEF3340, 0xff00a1de'],
    ['a fixed hint of the dressing room rewritten', 'de/de.json', (r) => (word(r, 43).hints[4] = 'wenig Platz'), 'in_house-dressing-room does not keep its fixed hints'],
    ['a description too long for a Swiss card', 'de/de_CH.json', (r) => (role(r, 10, 5).description = 'Er treibt seine Kühe über die Weide am Rand der steilen Kante und zählt sie am Abend im Stall noch einmal durch.'), 'is not 8 to 12 words long'],
  ])('find %s', async (_name, path, edit, problem) => {
    // One edit may break several rules, so the problem only has to be among those reported: the
    // long Swiss description has 22 words and also exceeds the 89 characters allowed. The pattern
    // ties the message to the edited file at its start and leaves the end open, because some
    // fragments stop in the middle of a quoted description.
    expect(await problemsOf('de', changedFiles('de', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });
});

describe('the German stem', () => {
  // At most one ending is removed, and only if four letters remain. "Mauern" keeps "ern", which
  // would leave "mau", and loses "n" to give "mauer"; "Mauer" keeps its "er" for the same reason.
  // "Wien" likewise keeps its "en", so "Wiener" can meet it.
  it.each([
    ['Türme', 'Turm'],
    ['Gärten', 'Garten'],
    ['Wiener', 'Wien'],
    ['Bergen', 'Berg'],
    ['Mauern', 'Mauer'],
    ['Straße', 'strasse'],
  ])('brings %s and %s together', (a, b) => {
    // Both sides are stemmed because a stem need not be a word: "Gärten" and "Garten" both end as
    // "gart".
    expect(germanStem(a)).toBe(germanStem(b));
  });
});

describe('a hint holding a word of the place', () => {
  // "Donauturm" and "Aussichtsturm" share the final "turm", four letters with at least three
  // before it, which counts as one head noun. "Wikingersiedlung" and "Versammlung" share "lung",
  // but that ends in the derivational "ung" and is shorter than six letters, so it does not count.
  // "Festung" and "Sammlung" share only three letters.
  it.each<[string, string, boolean]>([
    ['Eiffelturm (Frankreich)', 'hoher Turm', true],
    ['Donauturm (Wien)', 'Aussichtsturm', true],
    ['Niagarafälle (Kanada/USA)', 'tosende Fälle', true],
    ['Kölner Dom (Nordrhein-Westfalen)', 'Kölner Karneval', true],
    ['Herrenhäuser Gärten (Niedersachsen)', 'tropische Gewächshäuser', true],
    ['Wikingersiedlung', 'Thing-Versammlung', false],
    ['Kloster', 'großes Fenster', false],
    ['Festung Hohensalzburg (Salzburg)', 'alte Sammlung', false],
    ['Eiffelturm (Frankreich)', 'französische Küche', false],
  ])('of %s: %s is %s', (place, hint, holds) => {
    // The helper returns the offending hints as written, so one hint gives either itself or an
    // empty list. Fixed hints are exempted later, in the rule that knows the module and uid, not
    // here.
    expect(hintsHoldingTheWord({ word: place, hints: [hint] })).toEqual(holds ? [hint] : []);
  });
});

describe('the pronoun of a role', () => {
  // The flag matters only for the three names in the pronoun pattern, which is tested before the
  // feminine set that also lists "Sicherheitskraft"; "Reinigungskraft" therefore stays "Sie"
  // either way. "Angestellte" gets "Sie" only from that set: a feminine name without -in that is
  // not listed there falls through to "Er".
  it.each<[string, boolean, string]>([
    ['Fotograf', false, 'Er'],
    ['Fotografin', false, 'Sie'],
    ['Reinigungskraft', false, 'Sie'],
    ['Reinigungskraft', true, 'Sie'],
    ['Sicherheitskraft', false, 'Sie'],
    ['Sicherheitskraft', true, 'Er'],
    ['Schulkind', false, 'Es'],
    ['Angestellte', false, 'Sie'],
  ])('%s (the "Kraft" names masculine: %s) takes %s', (name, heKraft, pronoun) => {
    expect(pronounFor(name, heKraft)).toBe(pronoun);
  });
});
