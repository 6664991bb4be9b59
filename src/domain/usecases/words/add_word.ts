import { newUid } from '../../../core/ids';
import type { RoleEntity } from '../../entities/word_entity';
import type { WordsRepository } from '../../repositories/custom_words_repositories/words_repository';

/** A new custom word, never drawn, with the roles that have a name. */
export class AddWord {
  constructor(private readonly words: WordsRepository) {}

  async call(setId: number, hints: readonly string[], roles: readonly RoleEntity[], selected: boolean, word: string): Promise<void> {
    // A kept role is stored as entered, surrounding blanks included; hints are stored as they are.
    const named = roles.filter((role) => role.role.trim() !== '');
    const id = await this.words.insertWord(setId, newUid(), hints, word, selected);
    await this.words.insertRoles(id, named);
  }
}
