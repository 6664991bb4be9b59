/*
 * Offers words and their roles to the domain layer on top of the datasource. Reads turn models
 * into entities, while writes turn domain values into the column forms the datasource takes:
 * joined hints, 0 or 1 for a flag, seconds for a time. Words and roles are written by separate
 * calls, so insertWord comes first and its returned number identifies the word for insertRoles.
 */
import type { RoleEntity, WordEntity } from '../../domain/entities/word_entity';
import type { WordsRepository } from '../../domain/repositories/custom_words_repositories/words_repository';
import type { WordsDatasource } from '../datasources/words_datasources';
import { joinHints } from '../models/word_model';

export class WordsRepositoryImpl implements WordsRepository {
  constructor(private readonly datasource: WordsDatasource) {}

  async getWord(id: number): Promise<WordEntity | undefined> {
    // An id without a word gives undefined, not an error.
    return (await this.datasource.getWord(id))?.toEntity();
  }

  async getWordsFromSet(setId: number): Promise<readonly WordEntity[]> {
    return Object.freeze((await this.datasource.getWordsFromSet(setId)).map((model) => model.toEntity()));
  }

  async getAllWords(languageCode: string): Promise<readonly WordEntity[]> {
    return Object.freeze((await this.datasource.getAllWords(languageCode)).map((model) => model.toEntity()));
  }

  getDrawableUidCount(languageCode: string): Promise<number> {
    return this.datasource.getDrawableUidCount(languageCode);
  }

  async getDrawableWordAt(languageCode: string, index: number): Promise<WordEntity | undefined> {
    // Works in two steps: find the id at this position among the drawable words, then load that
    // word in full. A position without an id ends in undefined and skips the second query.
    const id = await this.datasource.getDrawableWordIdAt(languageCode, index);
    return id === undefined ? undefined : this.getWord(id);
  }

  async getStandartWordByUID(uid: string): Promise<WordEntity | undefined> {
    return (await this.datasource.getStandartWordByUID(uid))?.toEntity();
  }

  insertWord(setId: number, uid: string, hints: readonly string[], word: string, selected: boolean): Promise<number> {
    return this.datasource.insertWord(setId, uid, joinHints(hints), word, selected ? 1 : 0);
  }

  async insertRoles(wordId: number, roles: readonly RoleEntity[]): Promise<void> {
    // Awaits each insert before the next, so roles are written in list order. A failing insert
    // rejects and the later roles are not attempted; an empty list writes nothing.
    for (const role of roles) await this.datasource.insertRole(wordId, role.role, role.description);
  }

  delete(id: number): Promise<void> {
    return this.datasource.deleteWord(id);
  }

  deleteRolesForWord(wordId: number): Promise<void> {
    return this.datasource.deleteRolesForWord(wordId);
  }

  deleteWordsOfSet(setId: number): Promise<void> {
    return this.datasource.deleteWordsOfSet(setId);
  }

  toogleSelect(id: number): Promise<void> {
    return this.datasource.toogleSelect(id);
  }

  selectAll(setId: number): Promise<void> {
    return this.datasource.selectAll(setId);
  }

  unselectAll(setId: number): Promise<void> {
    return this.datasource.unselectAll(setId);
  }

  /** Whole seconds since the Unix epoch, remainder dropped. */
  setWordView(id: number, time: Date): Promise<void> {
    // getTime gives milliseconds, so 1999 becomes 1, not 2.
    return this.datasource.setWordView(id, Math.trunc(time.getTime() / 1000));
  }

  vote(id: number): Promise<void> {
    return this.datasource.setAsVoted(id);
  }
}
