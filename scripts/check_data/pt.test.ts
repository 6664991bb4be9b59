/*
 * Tests the Portuguese data rules from both sides: the shipped files must give no problem, and an
 * edit to one of them must bring out the message of the rule it breaks. Edits reach a record
 * through word and role by position, so reordering the shipped lists changes what a case touches.
 * Separate tests read the three regional modules together, and the last ones call the stem and the
 * hint matcher directly, without any data files.
 */
import { describe, expect, it } from 'vitest';
import { modulePath } from '../../src/data/datasources/json/assets/builtin_modules';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { hintsHoldingTheWord, portugueseStem } from './pt';
import { changedFiles, escape, problemsOf, role, shippedFiles, word } from './shipped_files';

// Positions in the base list: 1 Ukraine, 73 the military airfield, 82 the laboratory, 147 the mountains.
// Positions in the regional lists: Brazil 1 the Iguaçu falls, 9 Itaipu (no photographer); Portugal 0 Belém, 1 the Jerónimos; world 1 the Great Wall.
describe('the Portuguese built-in data checks', () => {
  // The baseline for the cases below: because the untouched data gives an empty list, a problem
  // found after an edit comes from that edit. Rules with exact counts, such as 30 photographers in
  // Portugal, also tie this test to the shipped data.
  it('pass the shipped Portuguese data', async () => {
    expect(await problemsOf('pt', shippedFiles('pt'))).toEqual([]);
  });

  // Each row gives a name, the file to edit, the edit and a part of the expected message. Several
  // edits sit just past a limit: a 30th Brazilian photographer where 29 are fixed, or the fourth
  // "pedra clara" removed. Four descriptions starting "Mostra aos" break both opening limits,
  // three for the first word and two for the first two, so both openings are quoted. The overlong
  // description has 4 × 33 + 15 = 147 characters against a maximum of 97.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a hint naming the country by a word made from its name', 'pt/pt.json', (r) => (word(r, 1).hints[0] = 'bordado ucraniano'), 'hold a word of the place: "bordado ucraniano"'],
    ['a hint that is another word of its set', 'pt/pt.json', (r) => (word(r, 147).hints[0] = 'lago'), 'hint "lago" is the word "Lago" of its set "geography"'],
    ['a base hint of six words', 'pt/pt.json', (r) => (word(r, 1).hints[0] = 'campos enormes de girassol amarelo vivo'), 'is not 1 to 5 words long'],
    ['a restricted facility without the strict control it shares', 'pt/pt.json', (r) => (word(r, 73).hints = word(r, 73).hints.map((h) => (h === 'controle rigoroso' ? 'portão trancado' : h))), 'the hint "controle rigoroso" stands in closed-airport,'],
    ['the capital of one laboratory technician lost', 'pt/pt.json', (r) => word(r, 82).roles.forEach((x) => (x.role = x.role === 'Técnico de Laboratório' ? 'Técnico de laboratório' : x.role)), 'the role "Técnico de Laboratório" stands in no word'],
    ['a combining accent beyond the one description that keeps it', 'pt/pt.json', (r) => (role(r, 1, 0).description = 'Colhe girasso\u0301is nos campos imensos do sul antes das chuvas.'), 'has accents that are not one precomposed character'],
    ['a hint naming the landmark by a form of its name', 'pt/pt_BR.json', (r) => (word(r, 1).hints[0] = 'catarata ruidosa'), 'hold a word of the place: "catarata ruidosa"'],
    ['a Brazilian hint of one word', 'pt/pt_BR.json', (r) => (word(r, 1).hints[0] = 'quatis'), 'is not 2 to 3 words long: "quatis"'],
    ['a Portuguese hint of three words', 'pt/pt_PT.json', (r) => (word(r, 1).hints[1] = 'claustro muito rendilhado'), 'is not 2 to 2 words long: "claustro muito rendilhado"'],
    ['a hint with a capital first letter', 'pt/pt_ANY.json', (r) => (word(r, 1).hints[0] = 'Dragão de pedra'), 'does not begin with a lower-case letter: "Dragão de pedra"'],
    ['a hint holding ";"', 'pt/pt_ANY.json', (r) => (word(r, 1).hints[0] = 'torres;vigia'), 'holds ";": "torres;vigia"'],
    ['a role name of two words in Brazil', 'pt/pt_BR.json', (r) => (role(r, 1, 2).role = 'Barqueiro experiente'), 'is not 1 to 1 words long: "Barqueiro experiente"'],
    ['a capital inside a world role name', 'pt/pt_ANY.json', (r) => (role(r, 1, 0).role = 'Guia Turístico'), 'has a capital letter after its first: "Guia Turístico"'],
    ['a description too long for a regional card', 'pt/pt_PT.json', (r) => (role(r, 1, 0).description = `${'Mostra os pormenores do claustro '.repeat(4)}aos visitantes.`), 'is not 41 to 97 characters long'],
    ['a description of two sentences', 'pt/pt_BR.json', (r) => (role(r, 1, 0).description = 'Conduz o grupo pela passarela. Depois volta ao ônibus.'), 'holds more than one sentence'],
    ['a description without a full stop', 'pt/pt_BR.json', (r) => (role(r, 1, 0).description = 'Conduz o grupo pela passarela e avisa onde a névoa molha'), 'does not end with a full stop'],
    ['a description that another landmark has too', 'pt/pt_ANY.json', (r) => (role(r, 2, 0).description = role(r, 1, 0).description), 'stands in region-great-wall-of-china, region-taj-mahal'],
    ['four descriptions of a landmark opening alike', 'pt/pt_PT.json', (r) => word(r, 1).roles.slice(0, 4).forEach((x, j) => (x.description = `Mostra aos visitantes os ${['arcos', 'túmulos', 'vitrais', 'claustros'][j]} do mosteiro antigo.`)), 'opens too many descriptions alike: "mostra", "mostra aos"'],
    ['a third stock role beside the photographer', 'pt/pt_BR.json', (r) => (role(r, 1, 9).role = 'Viajante'), 'has more than 2 stock roles besides "Fotógrafo": "Guia", "Turista", "Viajante"'],
    ['a Brazilian landmark that gains a photographer', 'pt/pt_BR.json', (r) => (role(r, 9, 11).role = 'Fotógrafo'), 'the role "Fotógrafo" stands in 30 words, not 29'],
    ['a Portuguese landmark without a photographer', 'pt/pt_PT.json', (r) => (role(r, 1, 1).role = 'Retratista'), 'the role "Fotógrafo" stands in 29 words, not 30'],
    ['the pale stone of one landmark fewer', 'pt/pt_PT.json', (r) => (word(r, 1).hints[0] = 'pedra velha'), 'the hint "pedra clara" stands in 3 words, not 4'],
    ['a landmark without where it lies', 'pt/pt_BR.json', (r) => (word(r, 1).word = 'Cataratas do Iguaçu'), "is not the landmark's name and where it lies in parentheses"],
    ['an accent written as a combining mark', 'pt/pt_BR.json', (r) => (role(r, 1, 0).description = 'Conduz o grupo e avisa onde a ne\u0301voa molha mais os visitantes.'), 'has accents that are not one precomposed character'],
  ])('find %s', async (_name, path, edit, problem) => {
    // The pattern is anchored to the edited file's path, so the same problem reported for another
    // file does not count. One matching message is enough, since an edit may break further rules
    // as well.
    expect(await problemsOf('pt', changedFiles('pt', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });

  it('accept a hint that shares letters with the landmark but no word', async () => {
    // The stems "passarel" and "umid" neither equal nor begin "catarat" or "iguacu". The empty
    // list asks for more than that one rule: the new hint must also keep the Brazilian range of 2
    // to 3 words and the regional length of 7 to 27 characters.
    expect(await problemsOf('pt', changedFiles('pt', 'pt/pt_BR.json', (r) => (word(r, 1).hints[0] = 'passarela úmida')))).toEqual([]);
  });
});

describe('the three Portuguese regional sets together', () => {
  // The order of these names matters, as the key order test takes the records apart by position. A
  // module that is not in the map becomes an empty record: the uniqueness test would then pass for
  // it, but the key order test would fail on its empty set.
  const regional = ['pt_BR', 'pt_PT', 'pt_ANY'].map((name) => JSON.parse(shippedFiles('pt').get(modulePath('pt', name)) ?? '{"words":[]}') as GeneratedRecord);

  // The quality rules compare descriptions within one module at a time, so a text repeated between
  // two regional modules shows up only here.
  it('share no description and no display word', () => {
    const descriptions = regional.flatMap((record) => record.words.flatMap((w) => w.roles.map((r) => r.description)));
    const words = regional.flatMap((record) => record.words.map((w) => w.word));
    // Keeps the second and later copies of a text, so a failure prints the repeated texts
    // themselves.
    expect(descriptions.filter((d, i) => descriptions.indexOf(d) !== i)).toEqual([]);
    expect(words.filter((w, i) => words.indexOf(w) !== i)).toEqual([]);
  });

  it('keep the record keys of Portugal in their own order and those of Brazil and the world in the common one', () => {
    // JSON.parse keeps the order in which such keys are written, so the joined keys show the
    // layout of each record. The set folds equal layouts into one, and a single entry therefore
    // means that every record of the module has the same order.
    const [brazil, portugal, world] = regional.map((record) => new Set(record.words.map((w) => Object.keys(w).join())));
    expect([...(brazil ?? [])]).toEqual(['sets,hints,word,uid,roles']);
    expect([...(portugal ?? [])]).toEqual(['sets,word,uid,hints,roles']);
    expect([...(world ?? [])]).toEqual(['sets,hints,word,uid,roles']);
  });
});

describe('the Portuguese stem', () => {
  // The pairs cover the separate plural endings. "vulcões" folds to "vulcoes", becomes "vulcao"
  // and loses its final vowel, which gives "vulca", the same as "vulcão".
  it.each([
    ['montanhas', 'montanha'],
    ['vulcões', 'vulcão'],
    ['canais', 'canal'],
    ['papéis', 'papel'],
    ['jardins', 'jardim'],
    ['estações', 'estação'],
  ])('brings %s and %s together', (a, b) => {
    // Compares the two stems with each other and not with a fixed text, because a stem such as
    // "montanh" need not be a word.
    expect(portugueseStem(a)).toBe(portugueseStem(b));
  });
});

describe('a hint holding a word of the place', () => {
  // One stem may begin the other only if both have at least five letters. "Ucrânia" gives
  // "ucrani", which begins "ucranian", so that hint is caught; "Lago" gives "lag", which begins
  // "lago" from "lagoa" but is too short to count. "vinho do porto" passes because the place in
  // parentheses is cut off before the comparison.
  it.each<[string, string, boolean]>([
    ['Ucrânia', 'bordado ucraniano', true],
    ['Noruega', 'salmão norueguês', true],
    ['Brinquedoteca', 'caixa de brinquedos', true],
    ['Usina elétrica', 'zumbido elétrico', true],
    ['Praça central', 'bancos de praça', true],
    ['Cataratas do Iguaçu (Paraná)', 'catarata ruidosa', true],
    ['Japão', 'cozinha japonesa', false],
    ['Lago', 'lagoa escura', false],
    ['Ponte Dom Luís I (Porto)', 'vinho do porto', false],
    ['Cinema em casa', 'pipoca', false],
  ])('of %s: %s is %s', (place, hint, holds) => {
    expect(hintsHoldingTheWord({ word: place, hints: [hint] })).toEqual(holds ? [hint] : []);
  });
});
