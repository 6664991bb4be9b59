import { dequal } from 'dequal';
import type { TrinaryState } from './trinary_state';

/** "m" male, "w" female, "a" not given. */
export type Gender = 'm' | 'w' | 'a';

/** One seat of the local game; an empty name is named at game start. */
export class Player {
  constructor(
    readonly name: string,
    readonly gender: Gender,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { name?: string; gender?: Gender }): Player {
    return new Player(changes.name ?? this.name, changes.gender ?? this.gender);
  }

  equals(other: unknown): boolean {
    return other instanceof Player && dequal(this, other);
  }
}

export interface GameSettingsFields {
  readonly isMultiDeviceGame: boolean;
  readonly isMultiDeviceGameAdvancedMode: boolean;
  /** The game time in whole seconds. */
  readonly duration: number;
  /** The word language. */
  readonly locale: string;
  /** Seats in seating order. */
  readonly players: readonly Player[];
  readonly spiesCount: number;
  readonly multideviceGameSpiesCount: number;
  /** Selected words in selected sets of `locale`; counted on every read. */
  readonly drawableWordsCount: number;
  /** The dod's hint: none, the set's name, or one of the word's hints. */
  readonly showCategory: TrinaryState;
  readonly showHints: boolean;
  readonly randomPlayersOrder: boolean;
  readonly showOtherSpies: boolean;
  /** No roles, roles, or roles with descriptions. */
  readonly showRoles: TrinaryState;
}

/** The stored game settings, compared by value. */
export class GameSettingsEntity implements GameSettingsFields {
  readonly isMultiDeviceGame: boolean;
  readonly isMultiDeviceGameAdvancedMode: boolean;
  readonly duration: number;
  readonly locale: string;
  readonly players: readonly Player[];
  readonly spiesCount: number;
  readonly multideviceGameSpiesCount: number;
  readonly drawableWordsCount: number;
  readonly showCategory: TrinaryState;
  readonly showHints: boolean;
  readonly randomPlayersOrder: boolean;
  readonly showOtherSpies: boolean;
  readonly showRoles: TrinaryState;

  constructor(fields: GameSettingsFields) {
    this.isMultiDeviceGame = fields.isMultiDeviceGame;
    this.isMultiDeviceGameAdvancedMode = fields.isMultiDeviceGameAdvancedMode;
    this.duration = fields.duration;
    this.locale = fields.locale;
    this.players = Object.freeze([...fields.players]);
    this.spiesCount = fields.spiesCount;
    this.multideviceGameSpiesCount = fields.multideviceGameSpiesCount;
    this.drawableWordsCount = fields.drawableWordsCount;
    this.showCategory = fields.showCategory;
    this.showHints = fields.showHints;
    this.randomPlayersOrder = fields.randomPlayersOrder;
    this.showOtherSpies = fields.showOtherSpies;
    this.showRoles = fields.showRoles;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof GameSettingsEntity && dequal(this, other);
  }
}
