import { dequal } from 'dequal';
import type { GameSettingsEntity } from '../game_settings_entity';
import type { SetLockableEntity } from '../set_entity';
import { TrinaryState } from '../trinary_state';

export interface MdGRoomSettingsFields {
  readonly advancedMode: boolean;
  readonly spiesCount: number;
  /** The playing time of a game, in seconds. */
  readonly duration: number;
  /** Names of the word sets the host chose. */
  readonly cats: readonly string[];
  /** No roles, roles, or roles with descriptions. */
  readonly roles: TrinaryState;
  /** The dod's hint: none, the word's set, or hints. */
  readonly hintForSpies: TrinaryState;
  readonly spiesKnowOthers: boolean;
  readonly playersInRandomOrder: boolean;
}

/** The settings the host chose for the room; compared by value over all eight fields. */
export class MdGRoomSettingsEntity implements MdGRoomSettingsFields {
  readonly advancedMode: boolean;
  readonly spiesCount: number;
  readonly duration: number;
  readonly cats: readonly string[];
  readonly roles: TrinaryState;
  readonly hintForSpies: TrinaryState;
  readonly spiesKnowOthers: boolean;
  readonly playersInRandomOrder: boolean;

  constructor(fields: MdGRoomSettingsFields) {
    this.advancedMode = fields.advancedMode;
    this.spiesCount = fields.spiesCount;
    this.duration = fields.duration;
    this.cats = Object.freeze([...fields.cats]);
    this.roles = fields.roles;
    this.hintForSpies = fields.hintForSpies;
    this.spiesKnowOthers = fields.spiesKnowOthers;
    this.playersInRandomOrder = fields.playersInRandomOrder;
    Object.freeze(this);
  }

  /** What a room without settings shows. */
  static empty(): MdGRoomSettingsEntity {
    return new MdGRoomSettingsEntity({
      advancedMode: false,
      spiesCount: 0,
      duration: 0,
      cats: [],
      roles: TrinaryState.one,
      hintForSpies: TrinaryState.one,
      spiesKnowOthers: false,
      playersInRandomOrder: false,
    });
  }

  /**
   * The host's settings for a room: the stored game settings of the
   * multi-device mode, and the names of the selected sets in list order.
   */
  static fromGameSettings(gameSettings: GameSettingsEntity, sets: readonly SetLockableEntity[]): MdGRoomSettingsEntity {
    return new MdGRoomSettingsEntity({
      advancedMode: gameSettings.isMultiDeviceGameAdvancedMode,
      spiesCount: gameSettings.multideviceGameSpiesCount,
      duration: gameSettings.duration,
      cats: sets.filter((entry) => entry.set.selectItem).map((entry) => entry.set.name),
      roles: gameSettings.showRoles,
      hintForSpies: gameSettings.showCategory,
      spiesKnowOthers: gameSettings.showOtherSpies,
      playersInRandomOrder: gameSettings.randomPlayersOrder,
    });
  }

  /** How many of the three extras are on: the dod's hint, the roles, spies seeing each other. */
  get extrasOn(): number {
    return [this.hintForSpies !== TrinaryState.one, this.roles !== TrinaryState.one, this.spiesKnowOthers].filter(Boolean).length;
  }

  equals(other: unknown): boolean {
    return other instanceof MdGRoomSettingsEntity && dequal(this, other);
  }
}
