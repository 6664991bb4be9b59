import { SetLockableEntity } from '../../entities/set_entity';
import type { SetsRepository } from '../../repositories/custom_words_repositories/sets_repository';

/**
 * The sets of a word language, newest first. A seasonal set is selected and
 * listed in its season, and deselected and left out at any other time. In its
 * season its entry shows the selection written here and is locked, so a list
 * never shows it unticked while its words still take part in the draw.
 */
export class GetAllSets {
  constructor(private readonly sets: SetsRepository) {}

  async call(languageCode: string): Promise<readonly SetLockableEntity[]> {
    const sets = await this.sets.getSets(languageCode);
    const seasons = this.sets.getSisonsActiveUIDs();
    const listed: SetLockableEntity[] = [];
    for (const set of sets) {
      const season = seasons.find((s) => s.uid === set.uid);
      if (season) {
        await this.sets.setSetSelected(set.id, season.active);
        if (!season.active) continue;
        listed.push(new SetLockableEntity(set.copyWith({ selectItem: true }), true));
        continue;
      }
      listed.push(new SetLockableEntity(set));
    }
    return Object.freeze(listed);
  }
}
