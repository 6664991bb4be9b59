// Quality rules that hold for the built-in data of every word language. The
// dod sees one random hint, so a hint must narrow the guess without settling
// it: it may not hold the word itself, nor be another word of the same set.
// The descriptions of a module are read many times over, so none may be a copy
// of another, and no one frame or opening may fill more than a few per cent of
// them. What counts as a word, its stem and a proper name depends on the
// language: a language supplies its own `TextProfile` where the default does
// not serve.

/** The parts of a checked word that the quality rules read. */
export interface QualityWord {
  readonly uid: string;
  readonly word: string;
  readonly sets: readonly string[];
  readonly hints: readonly string[];
  readonly roles: readonly { readonly role: string; readonly description: string }[];
}

export interface TextProfile {
  /** The words of a text, in lower case, without punctuation. */
  readonly words: (text: string) => readonly string[];
  /** The stem that the forms of one word share ("markets" and "market"); applied to words from `words`. */
  readonly stem: (word: string) => string;
  /**
   * Words too common to give a place away ("of", "the"); never taken as a form
   * of the word. When a language gives none, the words that stand in a good
   * share of a module's descriptions serve, which are the language's little words.
   */
  readonly stopWords: ReadonlySet<string> | undefined;
  /** Whether a hint names a person, a feature of the place, a nickname, a date or a number. */
  readonly namesOrNumbers: (hint: string) => boolean;
}

/** What a language fixes for some of its modules, which the rules cannot expect of them. */
export interface QualityExemptions {
  /**
   * The language checks the same things with rules of its own, which know the
   * texts and patterns its data fixes (stock hint forms, shared descriptions).
   */
  readonly ownRules?: boolean;
  /** Modules whose descriptions are built from a fixed stock of clauses: they repeat by design. */
  readonly stockDescriptions?: readonly string[];
  /** By module and word uid: hints the data fixes as they are, though they hold a word of the place. */
  readonly fixedHints?: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>;
  /** By module: groups of words that share their roles by design, so their descriptions repeat among them. */
  readonly sharedRoles?: Readonly<Record<string, readonly (readonly string[])[]>>;
}

export const QUALITY_LIMITS = {
  /** More hints than this per word that name or count something is worth a second look. */
  namesOrNumbersPerWord: 2,
  /** A frame or an opening may stand in this share of a module's descriptions... */
  descriptionShare: 0.03,
  /** ...or in this many, whichever is more, so that a small module is not held to a fraction of one. */
  descriptionMinimum: 3,
  /** The number of words that make a description's opening. */
  openingWords: 3,
  /** A word in this share of a module's descriptions is a little word of the language, when it gives none of its own. */
  commonWordShare: 0.05,
} as const;

export interface QualityReport {
  readonly problems: readonly string[];
  readonly warnings: readonly string[];
}

const segmenters = new Map<string, Intl.Segmenter>();

/** The word-like segments of a text, as the language's word breaking finds them (it also serves scripts without spaces). */
export function segmentWords(language: string, text: string): string[] {
  let segmenter = segmenters.get(language);
  if (!segmenter) {
    segmenter = new Intl.Segmenter(language, { granularity: 'word' });
    segmenters.set(language, segmenter);
  }
  return [...segmenter.segment(text)].filter((s) => s.isWordLike).map((s) => s.segment.toLocaleLowerCase(language));
}

/**
 * The profile of a language: its own parts where it gives them, else the
 * language's word breaking, no stemming, no stop words, and any capital letter
 * or digit as the mark of a name or number (a language whose common nouns take
 * capitals supplies its own test).
 */
export function textProfile(language: string, own: Partial<TextProfile> = {}): TextProfile {
  return {
    words: own.words ?? ((text) => segmentWords(language, text)),
    stem: own.stem ?? ((word) => word),
    stopWords: own.stopWords,
    namesOrNumbers: own.namesOrNumbers ?? ((hint) => /[\p{Lu}\p{Nd}]/u.test(hint)),
  };
}

/** The name of a regional landmark without the place in parentheses that follows it. */
const landmarkOf = (word: string) => word.replace(/ \([^()]*\)$/u, '');

const quoted = (texts: readonly string[]) => texts.map((text) => JSON.stringify(text)).join(', ');

/** Checks the words of one module against the quality rules. */
export function checkQuality(module: string, words: readonly QualityWord[], profile: TextProfile, exemptions: QualityExemptions = {}): QualityReport {
  const problems: string[] = [];
  const warnings: string[] = [];
  const stopWords = profile.stopWords ?? commonWords(words, profile);
  const stems = (text: string) => profile.words(text).filter((w) => !stopWords.has(w)).map(profile.stem);
  // Two texts that agree in their stems, in order, name the same thing ("parking lots" and "Parking lot").
  const key = (text: string) => stems(text).join(' ');
  const nameKeys = new Map(words.map((word) => [word, key(landmarkOf(word.word))]));

  /** By set and name key: the first word of the set with that name. */
  const names = new Map<string, Map<string, QualityWord>>();
  for (const word of words) {
    for (const set of word.sets) {
      const inSet = names.get(set) ?? new Map<string, QualityWord>();
      names.set(set, inSet);
      const name = nameKeys.get(word) ?? '';
      if (!inSet.has(name)) inSet.set(name, word);
    }
  }

  for (const word of words) {
    const own = new Set(stems(landmarkOf(word.word)));
    for (const hint of word.hints) {
      const hintStems = stems(hint);
      const shared = hintStems.filter((stem) => own.has(stem));
      // A hint the data fixes stands as written, though it holds the word or names another word of the set.
      const fixed = exemptions.fixedHints?.[module]?.[word.uid]?.includes(hint) ?? false;
      if (shared.length > 0 && !fixed) problems.push(`word ${word.uid} hint ${JSON.stringify(hint)} holds the word or a form of it (${quoted(shared)})`);
      const hintKey = hintStems.join(' ');
      for (const set of hintKey === '' || fixed ? [] : word.sets) {
        const other = names.get(set)?.get(hintKey);
        if (other && other !== word) {
          problems.push(`word ${word.uid} hint ${JSON.stringify(hint)} is the word ${JSON.stringify(other.word)} of its set "${set}"`);
          break;
        }
      }
    }
    const named = word.hints.filter(profile.namesOrNumbers);
    if (named.length > QUALITY_LIMITS.namesOrNumbersPerWord) {
      warnings.push(`word ${word.uid} has ${named.length} hints that name or count something, more than ${QUALITY_LIMITS.namesOrNumbersPerWord}: ${quoted(named)}`);
    }
  }

  if (!exemptions.stockDescriptions?.includes(module)) problems.push(...descriptionProblems(words, profile, exemptions.sharedRoles?.[module] ?? []));
  return { problems, warnings };
}

function commonWords(words: readonly QualityWord[], profile: TextProfile): ReadonlySet<string> {
  const counts = new Map<string, number>();
  let descriptions = 0;
  for (const word of words) {
    for (const { description } of word.roles) {
      descriptions++;
      for (const part of new Set(profile.words(description))) counts.set(part, (counts.get(part) ?? 0) + 1);
    }
  }
  return new Set([...counts].filter(([, count]) => count >= QUALITY_LIMITS.commonWordShare * descriptions).map(([part]) => part));
}

function descriptionProblems(words: readonly QualityWord[], profile: TextProfile, sharedRoles: readonly (readonly string[])[]): string[] {
  const problems: string[] = [];
  const holders = new Map<string, string[]>();
  const openings = new Map<string, number>();
  const frames = new Map<string, number>();
  let total = 0;
  for (const word of words) {
    const place = new Set(profile.words(landmarkOf(word.word)));
    for (const { role, description } of word.roles) {
      total++;
      holders.set(description, [...(holders.get(description) ?? []), word.uid]);
      const parts = profile.words(description);
      const opening = parts.slice(0, QUALITY_LIMITS.openingWords).join(' ');
      if (parts.length >= QUALITY_LIMITS.openingWords) openings.set(opening, (openings.get(opening) ?? 0) + 1);
      // A frame is what is left when the role and the place are taken out: the same
      // sentence filled in with other names is a template, not a description.
      const own = new Set([...place, ...profile.words(role)]);
      if (parts.some((part) => own.has(part))) {
        const frame = parts.map((part) => (own.has(part) ? '…' : part)).join(' ');
        frames.set(frame, (frames.get(frame) ?? 0) + 1);
      }
    }
  }
  const allowedTogether = (uids: readonly string[]) => new Set(uids).size === 1 || sharedRoles.some((group) => uids.every((uid) => group.includes(uid)));
  for (const [description, uids] of holders) {
    // A word that repeats its own description is the language rules' to report.
    if (uids.length > 1 && new Set(uids).size > 1 && !allowedTogether(uids)) problems.push(`the description ${JSON.stringify(description)} stands in ${[...new Set(uids)].join(', ')}`);
  }
  const limit = Math.max(QUALITY_LIMITS.descriptionMinimum, Math.floor(QUALITY_LIMITS.descriptionShare * total));
  for (const [opening, count] of openings) if (count > limit) problems.push(`${count} of ${total} descriptions open with ${JSON.stringify(opening)}, more than ${limit}`);
  for (const [frame, count] of frames) if (count > limit) problems.push(`${count} of ${total} descriptions are the frame ${JSON.stringify(frame)}, more than ${limit}`);
  return problems;
}
