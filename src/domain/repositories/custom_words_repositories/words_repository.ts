import type { RoleEntity, WordEntity } from '../../entities/word_entity';

export interface WordsRepository {
  getWord(id: number): Promise<WordEntity | undefined>;
  getWordsFromSet(setId: number): Promise<readonly WordEntity[]>;
  /** The drawable words of the language, least recently drawn first. */
  getAllWords(languageCode: string): Promise<readonly WordEntity[]>;
  /** How many drawable words of the language there are, copies sharing a uid counted once. */
  getDrawableUidCount(languageCode: string): Promise<number>;
  /**
   * The drawable word at `index` (from 0) when every uid is stood for by its most recently drawn
   * copy and those copies are ordered least recently drawn first; undefined past the end.
   */
  getDrawableWordAt(languageCode: string, index: number): Promise<WordEntity | undefined>;
  getStandartWordByUID(uid: string): Promise<WordEntity | undefined>;
  insertWord(setId: number, uid: string, hints: readonly string[], word: string, selected: boolean): Promise<number>;
  insertRoles(wordId: number, roles: readonly RoleEntity[]): Promise<void>;
  delete(id: number): Promise<void>;
  deleteRolesForWord(wordId: number): Promise<void>;
  /** Deletes every word of the set with its roles; the set's row stays. */
  deleteWordsOfSet(setId: number): Promise<void>;
  toogleSelect(id: number): Promise<void>;
  selectAll(setId: number): Promise<void>;
  unselectAll(setId: number): Promise<void>;
  setWordView(id: number, time: Date): Promise<void>;
  vote(id: number): Promise<void>;
}
