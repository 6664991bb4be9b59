/*
 * Tests the quality rules on small made-up modules, and the English stem that they rely on.
 * makeWord fills in whatever a case leaves out with hints and descriptions that break no rule, so
 * a reported problem comes from what the case sets. Most cases go through problemsOf with the
 * English profile, while the last two build a profile from a language code alone to exercise the
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { englishStem, ENGLISH_TEXT } from './languages/en';
import { checkQuality, textProfile, type QualityExemptions, type QualityWord } from './quality';

const english = textProfile('en', ENGLISH_TEXT);

const ROLES = ['Porter', 'Cashier', 'Guard', 'Cleaner', 'Cook', 'Driver', 'Guide', 'Clerk', 'Painter', 'Keeper', 'Baker', 'Runner'];
/**
 * The verbs differ, so no opening repeats within a word, but each plain word uses the same twelve
 * openings. Up to three plain words fit in one module; a fourth would bring "sweeps the stores" to
 * 4, over the limit of 3.
 */
const VERBS = ['Sweeps', 'Counts', 'Paints', 'Mends', 'Sorts', 'Serves', 'Lights', 'Opens', 'Carries', 'Watches', 'Checks', 'Guards'];

/** Twelve descriptions that open differently and name their word's uid. */
const plainDescriptions = (uid: string) => VERBS.map((verb) => `${verb} the stores of ${uid} at dawn.`);

/** A word of a module: plain hints and twelve plain descriptions unless told otherwise. */
function makeWord(word: string, { uid, sets = ['leisure'], hints = [], descriptions }: { uid?: string; sets?: string[]; hints?: string[]; descriptions?: string[] } = {}): QualityWord {
  // "Fishing pond" in the default set becomes "leisure-fishing-pond", the form the expected
  // messages quote. A name without Latin letters shrinks to a hyphen, so such a word needs a uid
  // of its own.
  const id = uid ?? `${sets[0] ?? 'set'}-${word.toLowerCase().replace(/[^a-z]+/g, '-')}`;
  // Filler tops the hints up to four: one given hint replaces "quiet corner" and keeps the other
  // three, and four or more leave no filler.
  return {
    uid: id,
    word,
    sets,
    hints: [...hints, ...['quiet corner', 'long queue', 'loud music', 'warm light'].slice(hints.length)],
    roles: (descriptions ?? plainDescriptions(id)).map((description, k) => ({ role: ROLES[k] ?? 'Helper', description })),
  };
}

/**
 * Returns the problems alone; a test that cares about warnings has to call checkQuality itself.
 */
const problemsOf = (words: QualityWord[], module = 'en', exemptions?: QualityExemptions) => checkQuality(module, words, english, exemptions).problems;

describe('the English stem', () => {
  it.each([
    ['markets', 'market'],
    ['fishing', 'fished'],
    ['fisher', 'fish'],
    ['libraries', 'library'],
    ['churches', 'church'],
    ['swimming', 'swim'],
    ['dancing', 'dance'],
    ["climbers'", 'climbing'],
    ["Peter's", 'peter'],
  ])('gives %s and %s one stem', (a, b) => {
    // The stem expects words already in lower case, as a profile's words function delivers them,
    // hence the lowering of "Peter's".
    expect(englishStem(a.toLowerCase())).toBe(englishStem(b));
  });

  // Words that merely look like a form of one another. If "ring" and "ringside" met in one stem,
  // the accepted hint "ringside seats" for "Boxing ring" below would be reported.
  it.each([
    ['ring', 'ringside'],
    ['bus', 'busy'],
    ['king', 'kin'],
    ['seed', 'see'],
    ['deer', 'de'],
  ])('keeps %s apart from %s', (a, b) => {
    expect(englishStem(a)).not.toBe(englishStem(b));
  });
});

describe('the quality rules', () => {
  it.each<[string, QualityWord, string]>([
    ['the word itself', makeWord('Fishing pond', { hints: ['pond weed'] }), '"pond weed" holds the word or a form of it ("pond")'],
    ['a form of the word', makeWord('Fishing pond', { hints: ['fished out'] }), '"fished out" holds the word or a form of it ("fish")'],
    ['a form in any case', makeWord('Ice rink', { hints: ['Rinks galore'] }), 'holds the word or a form of it ("rink")'],
    ['the landmark of a regional word', makeWord('Red Fort (Delhi)', { sets: ['region'], hints: ['red sandstone'] }), '"red sandstone" holds the word'],
  ])('find a hint that holds %s', (_name, word, problem) => {
    // The list must hold exactly one problem, so the filler hints and descriptions have to stay
    // silent too.
    expect(problemsOf([word])).toEqual([expect.stringContaining(problem)]);
  });

  it.each<[string, QualityWord]>([
    ['the place of a regional word in parentheses', makeWord('Red Fort (Delhi)', { sets: ['region'], hints: ['old Delhi walls'] })],
    ['the word inside a longer word', makeWord('Boxing ring', { hints: ['ringside seats'] })],
    ['only the little words of the word', makeWord('Tomb in a Pyramid', { hints: ['a torch in the dark'] })],
  ])('accept a hint that holds %s', (_name, word) => {
    expect(problemsOf([word])).toEqual([]);
  });

  it('find a hint that is another word of the same set, in another form, and accept one of another set', () => {
    // The mall shares "public_places" with the parking lot but no set with the ice rink, so just
    // the first hint is reported. "parking lots" matches "Parking lot" because both reduce to the
    // same stems in the same order.
    const mall = makeWord('Shopping mall', { sets: ['leisure', 'public_places'], hints: ['parking lots', 'ice rink'] });
    const words = [mall, makeWord('Parking lot', { sets: ['public_places', 'infrastructure'] }), makeWord('Ice rink', { sets: ['new_year'] })];
    expect(problemsOf(words)).toEqual(['word leisure-shopping-mall hint "parking lots" is the word "Parking lot" of its set "public_places"']);
  });

  it('find a description that stands in two words, unless the words share their roles by design or the module repeats stock clauses', () => {
    const shared = 'Sells tickets at the gate and keeps the queue moving.';
    // The words share just their first description; the rest differ through the "a" or "b" in the
    // text. Naming the pair in sharedRoles excuses that copy, while stockDescriptions skips the
    // description checks for the whole module.
    const descriptions = (uid: string) => [shared, ...plainDescriptions(uid).slice(1)];
    const words = [makeWord('Niagara Falls (Ontario)', { uid: 'region-niagara-falls', descriptions: descriptions('a') }), makeWord('CN Tower (Toronto)', { uid: 'region-cn-tower', descriptions: descriptions('b') })];
    expect(problemsOf(words, 'en_CA')).toEqual([`the description ${JSON.stringify(shared)} stands in region-niagara-falls, region-cn-tower`]);
    expect(problemsOf(words, 'en_CA', { sharedRoles: { en_CA: [['region-niagara-falls', 'region-cn-tower']] } })).toEqual([]);
    expect(problemsOf(words, 'en_CA', { stockDescriptions: ['en_CA'] })).toEqual([]);
  });

  /** Two words with 24 descriptions: the first `count` open alike, or are one frame filled in with each word's name. */
  const withRepeats = (count: number, alike: (place: string, k: number) => string) =>
    ['Harbour', 'Lighthouse'].map((place, i) =>
      makeWord(place, { descriptions: plainDescriptions(place).map((plain, k) => (i * 12 + k < count ? alike(place.toLowerCase(), k) : plain)) }),
    );

  it.each<[string, (place: string, k: number) => string, string]>([
    ['an opening', (_place, k) => `Shows visitors the ${['rope', 'map', 'lamp', 'bell'][k % 4] ?? ''} room number ${k}.`, '4 of 24 descriptions open with "shows visitors the", more than 3'],
    ['a frame', (place) => `Sells tickets at the ${place} gate.`, '4 of 24 descriptions are the frame "sells tickets at the … gate", more than 3'],
  ])('find %s that stands in more than a few per cent of the descriptions, and accept it a little less often', (_name, alike, problem) => {
    // With 24 descriptions, 3 per cent rounds down to 0, so the minimum of 3 is the limit: four
    // repeats fail and three pass. The frame case also repeats the opening "sells tickets at",
    // which is why the first check looks for one message among others.
    expect(problemsOf(withRepeats(4, alike))).toContainEqual(problem);
    expect(problemsOf(withRepeats(3, alike))).toEqual([]);
  });

  it('warn of a word with more than two hints that name or count something, without failing it', () => {
    const named = makeWord('Paris', { sets: ['city'], hints: ['Eiffel Tower', 'Seine cruises', '1889 fair'] });
    // Rome has three hints of its own as well but draws no warning, so the test also guards
    // against counting too eagerly.
    const { problems, warnings } = checkQuality('en', [named, makeWord('Rome', { sets: ['city'], hints: ['Vatican', 'seven hills', 'Tiber River'] })], english);
    expect(problems).toEqual([]);
    expect(warnings).toEqual(['word city-paris has 3 hints that name or count something, more than 2: "Eiffel Tower", "Seine cruises", "1889 fair"']);
  });

  it('take the words that fill many descriptions as the little words of a language that names none, and still find its word in a hint', () => {
    // Among 12 descriptions the threshold is 0.05 × 12 = 0.6, so a word found in a single one
    // already counts as little. The plain descriptions would name the uid and so make "tomb" a
    // little word, and the hint would go unnoticed; these texts avoid it.
    const descriptions = VERBS.map((verb) => `${verb} the lamps of the old stores at dawn.`);
    const tomb = makeWord('Tomb of the King', { sets: ['history_times'], hints: ['the old road', 'a tomb robber'], descriptions });
    expect(checkQuality('xx', [tomb], textProfile('xx')).problems).toEqual(['word history_times-tomb-of-the-king hint "a tomb robber" holds the word or a form of it ("tomb")']);
  });

  it('read a language without a profile of its own by its word breaking, so a script without spaces is checked too', () => {
    const wall = makeWord('长城', { uid: 'wonder-great-wall', sets: ['wonder'], hints: ['长城脚下', '烽火台'] });
    // The module name and the language tag are separate arguments: the tag picks the word
    // breaking, which must split "长城" off from "长城脚下" for the hint to be found.
    expect(checkQuality('zhHans', [wall], textProfile('zh-Hans')).problems).toEqual(['word wonder-great-wall hint "长城脚下" holds the word or a form of it ("长城")']);
  });
});
