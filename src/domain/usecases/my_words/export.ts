import { SUPPORTED_LANGUAGES } from '../../../core/localization';
import { AssetSetWithWordsEntity, AssetWordEntity } from '../../entities/asset_set_with_words_entity';
import type { SetEntity } from '../../entities/set_entity';
import type { ImportExportRepository } from '../../repositories/custom_words_repositories/import_export_repository';
import type { SetsRepository } from '../../repositories/custom_words_repositories/sets_repository';
import type { WordsRepository } from '../../repositories/custom_words_repositories/words_repository';

/**
 * Writes the user's own words that take part in the draw, in every word
 * language, to a file; gives the file's path. Built-in words are never written.
 */
export class Export {
  constructor(
    private readonly words: WordsRepository,
    private readonly sets: SetsRepository,
    private readonly files: ImportExportRepository,
  ) {}

  async call(): Promise<string> {
    const byLanguage = new Map<string, readonly AssetSetWithWordsEntity[]>();
    for (const language of SUPPORTED_LANGUAGES) {
      const own = (await this.words.getAllWords(language)).filter((word) => !word.standart);
      if (own.length === 0) continue;
      // Groups in the order of their first word; each set is read once.
      const groups = new Map<number, { set: SetEntity; words: AssetWordEntity[] }>();
      for (const word of own) {
        let group = groups.get(word.categoryId);
        if (!group) {
          group = { set: await this.sets.getCategory(word.categoryId), words: [] };
          groups.set(word.categoryId, group);
        }
        group.words.push(new AssetWordEntity(word.uid, word.word, word.hints, word.roles));
      }
      byLanguage.set(
        language,
        [...groups.values()].map((group) => new AssetSetWithWordsEntity(group.set, group.words)),
      );
    }
    return this.files.export(byLanguage);
  }
}
