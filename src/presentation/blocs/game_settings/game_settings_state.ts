import type { Failed } from '../../../core/failures';
import { Player } from '../../../domain/entities/game_settings_entity';
import { SetLockableEntity } from '../../../domain/entities/set_entity';

/** How many of the three game options are on: the dod's hint, the roles, spies seeing each other. */
export enum GameSettingsMode {
  basic = 'basic',
  custom = 'custom',
  full = 'full',
}

export function gameSettingsModeOf(optionsOn: number): GameSettingsMode {
  if (optionsOn <= 0) return GameSettingsMode.basic;
  return optionsOn >= 3 ? GameSettingsMode.full : GameSettingsMode.custom;
}

export abstract class GameSettingsState {}

/** The start value; also published first by the actions whose outcome may repeat. */
export class GameSettingsInitialState extends GameSettingsState {}

export interface GameSettingsContent {
  readonly isPlaceholder: boolean;
  readonly isMultiDeviceGame: boolean;
  readonly players: readonly Player[];
  /** The spies count of the mode shown. */
  readonly spiesCount: number;
  /** Whole seconds. */
  readonly duration: number;
  readonly sets: readonly SetLockableEntity[];
  readonly hasSetsWithRoles: boolean;
  readonly mode: GameSettingsMode;
}

/** What the main menu shows. */
export class GameSettingsUpdateState extends GameSettingsState implements GameSettingsContent {
  readonly isPlaceholder: boolean;
  readonly isMultiDeviceGame: boolean;
  readonly players: readonly Player[];
  readonly spiesCount: number;
  readonly duration: number;
  readonly sets: readonly SetLockableEntity[];
  readonly hasSetsWithRoles: boolean;
  readonly mode: GameSettingsMode;

  constructor(content: GameSettingsContent) {
    super();
    this.isPlaceholder = content.isPlaceholder;
    this.isMultiDeviceGame = content.isMultiDeviceGame;
    this.players = Object.freeze([...content.players]);
    this.spiesCount = content.spiesCount;
    this.duration = content.duration;
    this.sets = Object.freeze([...content.sets]);
    this.hasSetsWithRoles = content.hasSetsWithRoles;
    this.mode = content.mode;
  }

  /** Stand-in content drawn under the loading skeleton until the first load. */
  static placeholder(): GameSettingsUpdateState {
    return new GameSettingsUpdateState({
      isPlaceholder: true,
      isMultiDeviceGame: false,
      players: [new Player('', 'a'), new Player('', 'a'), new Player('', 'a')],
      spiesCount: 3,
      duration: 60,
      sets: Array.from({ length: 20 }, () => SetLockableEntity.placeholder()),
      hasSetsWithRoles: true,
      mode: GameSettingsMode.full,
    });
  }
}

/** No word can be drawn: no selected word in a selected set of the word language. */
export class GameSettingsNoSelectedCategoryState extends GameSettingsState {}

export class GameSettingsCanStartGameInOneDeviceState extends GameSettingsState {}

/** The multi-device game needs the user's name first. */
export class GameSettingsNoPlayerNameState extends GameSettingsState {}

export class GameSettingsCanCreateMdGState extends GameSettingsState {
  constructor(
    readonly name: string,
    /** The avatar's compact JSON text. */
    readonly avatar: string,
  ) {
    super();
  }
}

export class GameSettingsCanJoinMdGState extends GameSettingsState {
  constructor(
    readonly name: string,
    readonly avatar: string,
  ) {
    super();
  }
}

/**
 * The built-in words of the interface language could not be taken in, so the
 * words are in another language: said once, when that language takes over or
 * its words come in on a first start.
 */
export class GameSettingsWordLanguageFallbackState extends GameSettingsState {
  constructor(
    /** The interface language, whose words are missing. */
    readonly wanted: string,
    /** The word language in use instead. */
    readonly used: string,
  ) {
    super();
  }
}

/**
 * What the menu asked of the store and did not get. `sync`: the built-in sets
 * of the word language could not be brought in (the menu still loads what is
 * there); `load`: the menu's content could not be read; `action`: a change or
 * a check could not be carried out.
 */
export type GameSettingsFailure = 'sync' | 'load' | 'action';

/** Each failure is published, even the same one twice. */
export class GameSettingsFailedState extends GameSettingsState {
  constructor(readonly failure: Failed<GameSettingsFailure>) {
    super();
  }
}
