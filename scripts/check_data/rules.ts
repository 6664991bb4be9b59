// The rules every shipped built-in data module must follow, kept as data in
// one place. A language's own form rules (its script, its quotes, its
// capitalisation) join LANGUAGE_RULES under its code.
import { SET_TYPES } from '../../src/domain/entities/set_entity';

/** A rule on every text of a module: `problem` names what is wrong, or gives undefined. */
export interface TextRule {
  readonly problem: (text: string) => string | undefined;
}

/** A rule on one word map of a module (already known to have the record shape). */
export interface WordRule {
  readonly problem: (word: CheckedWord) => string | undefined;
}

export interface CheckedWord {
  readonly uid: string;
  readonly word: string;
  readonly sets: readonly string[];
  readonly hints: readonly string[];
  readonly roles: readonly { readonly role: string; readonly description: string }[];
}

export interface LanguageRules {
  readonly texts?: readonly TextRule[];
  readonly words?: readonly WordRule[];
}

export const DATA_RULES = {
  /** Keys of each map, exactly. */
  recordKeys: ['sets', 'words'],
  setKeys: ['uid', 'name', 'type', 'icon', 'difficulty'],
  iconKeys: ['ico', 'color_1', 'color_2'],
  wordKeys: ['sets', 'hints', 'word', 'uid', 'roles'],
  roleKeys: ['role', 'description'],
  setTypes: SET_TYPES as readonly string[],
  difficulties: ['easy', 'medium', 'hard'],
  /** "0xff" and six hexadecimal digits of red, green and blue, in either case. */
  colour: /^0xff[0-9a-fA-F]{6}$/,
  base: {
    setUids: [
      'country', 'city', 'in_house', 'closed', 'public_places', 'agriculture_farms', 'resorts_and_islands', 'camps_camping', 'geography',
      'workplaces', 'transport', 'infrastructure', 'sport', 'fantasy', 'leisure', 'history_times', 'wonder', 'culture', 'new_year',
    ],
    words: 478,
  },
  regional: { setUid: 'region', words: 30, wordUidPrefix: 'region-' },
  hintsPerWord: 10,
  rolesPerWord: 12,
  /** Words of these sets have no roles. */
  setsWithoutRoles: ['in_house'],
  /** The base modules of all languages carry the same word uids in the same order; this one is the reference when shipped. */
  referenceLanguage: 'en',
  texts: [
    { problem: (text) => (text === '' ? 'is empty' : undefined) },
    { problem: (text) => (/^\s|\s$/u.test(text) ? 'has leading or trailing spaces' : undefined) },
    { problem: (text) => (/\s\s/u.test(text) ? 'has doubled spaces' : undefined) },
  ] satisfies readonly TextRule[],
} as const;

export const LANGUAGE_RULES: Readonly<Record<string, LanguageRules>> = {};
