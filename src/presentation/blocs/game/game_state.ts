import type { Failed } from '../../../core/failures';
import type { CardEntity } from '../../../domain/entities/card_entity';
import type { WordEntity } from '../../../domain/entities/word_entity';

export abstract class GameState {}

export class GameInitialState extends GameState {}

/** The cards are dealt, in seat order. */
export class GameStartedState extends GameState {
  constructor(readonly cards: readonly CardEntity[]) {
    super();
  }
}

/** The playing time before the countdown, in whole seconds. */
export class GameShowTimerState extends GameState {
  constructor(readonly duration: number) {
    super();
  }
}

/** The countdown runs; the remaining whole seconds. */
export class GameUpdateTimerState extends GameState {
  constructor(readonly duration: number) {
    super();
  }
}

/** The countdown stopped: at zero (`finished`) or by the players. */
export class GameStopedTimerState extends GameState {
  constructor(
    readonly finished: boolean,
    readonly duration: number,
  ) {
    super();
  }
}

export class GameShowSpiesState extends GameState {
  constructor(
    readonly word: WordEntity,
    readonly dodNames: readonly string[],
    readonly askRate: boolean,
  ) {
    super();
  }
}

export class GameToogledSoundState extends GameState {
  constructor(readonly soundOn: boolean) {
    super();
  }
}

/** Why a game could not be set up. */
export type GameFailure = 'no_words' | 'bad_spies' | 'store';

/** The game could not be set up; the page says why and what to do. */
export class GameFailedState extends GameState {
  constructor(readonly failure: Failed<GameFailure>) {
    super();
  }
}
