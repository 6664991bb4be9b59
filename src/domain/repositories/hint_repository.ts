import type { HintEntity } from '../entities/hint_entity';

export interface HintRepository {
  /** The tips of a word language, in file order. */
  load(languageCode: string): Promise<readonly HintEntity[]>;
}
