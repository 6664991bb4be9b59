import { secureInt, shuffleInPlace, shuffled, type RandomInt, type RandomUnit } from '../../../core/random';
import { CardEntity } from '../../entities/card_entity';
import { TrinaryState } from '../../entities/trinary_state';
import { RoleEntity, type WordEntity } from '../../entities/word_entity';
import type { SetsRepository } from '../../repositories/custom_words_repositories/sets_repository';

/** A deal that cannot be made: more spies than players, or a count that is not a whole number from 0. */
export class InvalidSpiesCountError extends RangeError {
  constructor(
    readonly spiesCount: number,
    readonly playersCount: number,
  ) {
    super(`Cannot deal ${spiesCount} spies to ${playersCount} players`);
    this.name = 'InvalidSpiesCountError';
  }
}

/** Throws `InvalidSpiesCountError` unless `spiesCount` spies can be dealt to `playersCount` players. */
export function checkDeal(spiesCount: number, playersCount: number): void {
  // Picking distinct seats can never finish with more spies than seats.
  if (!Number.isSafeInteger(spiesCount) || spiesCount < 0 || spiesCount > playersCount) throw new InvalidSpiesCountError(spiesCount, playersCount);
}

export interface DealRequest {
  readonly showCategory: TrinaryState;
  /** Names in seat order. */
  readonly players: readonly string[];
  readonly showOtherSpies: boolean;
  readonly spiesCount: number;
  readonly showRoles: TrinaryState;
  readonly word: WordEntity;
}

const EMPTY_ROLE = new RoleEntity('', '');
const present = (text: string): string | undefined => (text === '' ? undefined : text);

/**
 * Deals one card per seat: secure choice of the dod seats and their hints;
 * roles come from a bag, so no role repeats before every role in play has
 * been handed out once.
 */
export class GetPlayerCards {
  constructor(
    private readonly sets: SetsRepository,
    private readonly secure: RandomInt = secureInt,
    private readonly random: RandomUnit = Math.random,
  ) {}

  async call({ showCategory, players, showOtherSpies, spiesCount, showRoles, word }: DealRequest): Promise<readonly CardEntity[]> {
    const p = players.length;
    const s = spiesCount;
    checkDeal(s, p);

    const dodSeats: number[] = [];
    while (dodSeats.length < s) {
      const seat = this.secure(p);
      if (!dodSeats.includes(seat)) dodSeats.push(seat);
    }

    const setName = (await this.sets.getCategory(word.categoryId)).name;
    const pool = shuffled(word.roles, this.random).slice(0, Math.min(word.roles.length, p - s));
    const bag = shuffled(pool, this.random);
    const wordUid = word.standart ? word.uid : undefined;

    const cards: CardEntity[] = [];
    for (let i = 0; i < p; i++) {
      const dod = dodSeats.includes(i);
      const name = players[i] ?? '';
      if (dod) {
        const others = dodSeats.filter((seat) => seat !== i).map((seat) => players[seat] ?? '');
        cards.push(
          new CardEntity({
            dod: true,
            word: word.word,
            name,
            otherSpies: showOtherSpies && others.length > 0 ? others : undefined,
            cat: this.hintFor(showCategory, word, setName),
            wordUid,
          }),
        );
        continue;
      }
      let role = EMPTY_ROLE;
      if (bag.length > 0) {
        shuffleInPlace(bag, this.random);
        role = bag.pop() ?? EMPTY_ROLE;
        if (bag.length === 0) bag.push(...pool);
      }
      const otherRoles = shuffled(
        pool.filter((r) => r.role !== role.role).map((r) => r.role),
        this.random,
      );
      cards.push(
        new CardEntity({
          dod: false,
          word: word.word,
          name,
          otherRoles: showRoles === TrinaryState.one ? undefined : otherRoles,
          role: showRoles === TrinaryState.one ? undefined : present(role.role),
          desc: showRoles === TrinaryState.three ? present(role.description) : undefined,
          wordUid,
        }),
      );
    }
    return Object.freeze(cards);
  }

  private hintFor(showCategory: TrinaryState, word: WordEntity, setName: string): string | undefined {
    switch (showCategory) {
      case TrinaryState.three:
        return word.hints.length > 0 ? word.hints[this.secure(word.hints.length)] : setName;
      case TrinaryState.two:
        return setName;
      case TrinaryState.one:
        return undefined;
    }
  }
}
