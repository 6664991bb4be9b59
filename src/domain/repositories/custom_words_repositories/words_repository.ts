import type { RoleEntity, WordEntity } from '../../entities/word_entity';

export interface WordsRepository {
  getWord(id: number): Promise<WordEntity | undefined>;
  getWordsFromSet(setId: number): Promise<readonly WordEntity[]>;
  /** The drawable words of the language, least recently drawn first. */
  getAllWords(languageCode: string): Promise<readonly WordEntity[]>;
  getStandartWordByUID(uid: string): Promise<WordEntity | undefined>;
  insertWord(setId: number, uid: string, hints: readonly string[], word: string, selected: boolean): Promise<number>;
  insertRoles(wordId: number, roles: readonly RoleEntity[]): Promise<void>;
  delete(id: number): Promise<void>;
  deleteRolesForWord(wordId: number): Promise<void>;
  toogleSelect(id: number): Promise<void>;
  selectAll(setId: number): Promise<void>;
  unselectAll(setId: number): Promise<void>;
  setWordView(id: number, time: Date): Promise<void>;
  vote(id: number): Promise<void>;
}
