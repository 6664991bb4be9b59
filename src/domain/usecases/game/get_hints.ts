import { shuffled, type RandomUnit } from '../../../core/random';
import type { HintEntity } from '../../entities/hint_entity';
import type { HintRepository } from '../../repositories/hint_repository';

/** The tips of a word language in a new order each time. */
export class GetHints {
  constructor(
    private readonly hints: HintRepository,
    private readonly random: RandomUnit = Math.random,
  ) {}

  async call(languageCode: string): Promise<readonly HintEntity[]> {
    return Object.freeze(shuffled(await this.hints.load(languageCode), this.random));
  }
}
