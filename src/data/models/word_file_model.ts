import type { AssetSetWithWordsEntity, AssetWordEntity } from '../../domain/entities/asset_set_with_words_entity';
import { WordEntity, type RoleEntity } from '../../domain/entities/word_entity';
import type { AssetWordModel } from './asset_set_with_words';
import { HINTS_SEPARATOR } from './word_model';

/** The version this app writes; files of this version and older ones are read. */
export const WORD_FILE_VERSION = 2;

export interface RoleObject {
  readonly role: string;
  readonly description: string;
}

export interface WordObject {
  readonly uid: string;
  readonly word: string;
  readonly hints: readonly string[];
  readonly roles: readonly RoleObject[];
}

export interface SetObject {
  readonly uid: string;
  readonly name: string;
  readonly words: readonly WordObject[];
}

export interface WordFileDocument {
  readonly header: { readonly version: number };
  readonly data: Readonly<Record<string, readonly SetObject[]>>;
}

export const roleToMap = (role: RoleEntity): RoleObject => ({ role: role.role, description: role.description });

/** A word object of the file, its keys in the file's order. */
export const wordToMap = (word: AssetWordEntity): WordObject => ({
  uid: word.uid,
  word: word.word,
  hints: [...word.hints],
  roles: word.roles.map(roleToMap),
});

export const setToMap = ({ set, words }: AssetSetWithWordsEntity): SetObject => ({ uid: set.uid, name: set.name, words: words.map(wordToMap) });

/** The whole file: the header first, then the sets of each language in the order given. */
export function wordFileDocument(sets: ReadonlyMap<string, readonly AssetSetWithWordsEntity[]>): WordFileDocument {
  const data: Record<string, readonly SetObject[]> = {};
  for (const [language, list] of sets) data[language] = list.map(setToMap);
  return { header: { version: WORD_FILE_VERSION }, data };
}

/** A word read from a file; only its uid, text, hints and roles count for the merge. */
export function wordOfFile(model: AssetWordModel, now: Date): WordEntity {
  return new WordEntity({
    id: -1,
    uid: model.uid,
    word: model.word,
    hints: model.hints,
    roles: model.roles.map((role) => role.toEntity()),
    categoryId: -1,
    selectItem: true,
    standart: true,
    voted: false,
    viewAt: now,
  });
}

/** The hints of a file's word that the store keeps as they are, and how many it can't keep, by reason. */
export interface StorableHints {
  readonly kept: readonly string[];
  /** Empty hints: a blank clue for a dod. */
  readonly empty: number;
  /** Hints the store would split or run into the next one. */
  readonly split: number;
}

/**
 * The store keeps a word's hints in one text joined by ";;" and splits it at
 * the first ";;" it meets: a hint holding ";;" would come back as two, and a
 * hint ending in ";" would give that ";" to the hint after it. A ";" at the
 * very end of the last hint is safe.
 */
export function storableHints(hints: readonly string[]): StorableHints {
  const filled = hints.filter((hint) => hint !== '');
  const whole = filled.filter((hint) => !hint.includes(HINTS_SEPARATOR));
  const kept = whole.filter((hint, i) => i === whole.length - 1 || !hint.endsWith(';'));
  return { kept, empty: hints.length - filled.length, split: filled.length - kept.length };
}
