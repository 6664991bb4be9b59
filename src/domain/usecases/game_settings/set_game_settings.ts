/*
 * Stores a partial change of the game settings as texts, in the form GetGameSettings parses back.
 * Each write is awaited before the next starts, so a failed one ends the call with the earlier
 * writes already made.
 */
import type { Player } from '../../entities/game_settings_entity';
import type { TrinaryState } from '../../entities/trinary_state';
import type { SettingsRepository } from '../../repositories/settings_repository';
import { GameSettingsKeys as K, HINT_FOR_DOD_TEXTS, SHOW_ROLES_TEXTS, trinaryToText } from './game_settings_keys';

/**
 * A field that is left out, or is undefined, keeps its stored value.
 */
export interface GameSettingsChanges {
  readonly duration?: number;
  readonly isMultiDeviceGame?: boolean;
  readonly isMultiDeviceGameAdvancedMode?: boolean;
  readonly locale?: string;
  readonly multideviceGameSpiesCount?: number;
  readonly players?: readonly Player[];
  readonly randomPlayersOrder?: boolean;
  readonly showCategory?: TrinaryState;
  readonly showHints?: boolean;
  readonly showOtherSpies?: boolean;
  readonly showRoles?: TrinaryState;
  readonly spiesCount?: number;
}

/**
 * Drops the fraction toward zero, 90.7 becoming "90", because the reader rejects a text such as
 * "90.7".
 */
const wholeText = (value: number): string => String(Math.trunc(value));

/**
 * Writes only the values given, one after another. Seats beyond a shorter
 * list stay stored but are not read again: the count decides.
 */
export class SetGameSettings {
  constructor(private readonly settings: SettingsRepository) {}

  async call(changes: GameSettingsChanges): Promise<void> {
    const set = (key: string, value: string) => this.settings.setSetting(key, value);
    const c = changes;
    // Each test is against undefined and not for truthiness, so that false, 0 and an empty text
    // are written too.
    if (c.isMultiDeviceGame !== undefined) await set(K.multiDeviceMode, String(c.isMultiDeviceGame));
    if (c.isMultiDeviceGameAdvancedMode !== undefined) await set(K.multiDeviceAdvancedMode, String(c.isMultiDeviceGameAdvancedMode));
    if (c.duration !== undefined) await set(K.duration, wholeText(c.duration));
    if (c.locale !== undefined) await set(K.locale, c.locale);
    if (c.players !== undefined) {
      // Two players give the count "2" and the seats player_0 and player_1, numbered from 0 as the
      // reader expects; an empty list writes the count "0" and no seat.
      await set(K.playersCount, String(c.players.length));
      for (const [i, player] of c.players.entries()) await set(`${K.playerPrefix}${i}`, `${player.name}::${player.gender}`);
    }
    if (c.spiesCount !== undefined) await set(K.spiesCount, wholeText(c.spiesCount));
    if (c.multideviceGameSpiesCount !== undefined) await set(K.multiDeviceSpiesCount, wholeText(c.multideviceGameSpiesCount));
    // Several keys are named unlike their fields: showCategory goes to hint_for_dod, and
    // showOtherSpies to show_dod. The reader pairs them the same way, so change both sides
    // together.
    if (c.showCategory !== undefined) await set(K.hintForDod, trinaryToText(HINT_FOR_DOD_TEXTS, c.showCategory));
    if (c.showHints !== undefined) await set(K.showHints, String(c.showHints));
    if (c.randomPlayersOrder !== undefined) await set(K.showRandom, String(c.randomPlayersOrder));
    if (c.showOtherSpies !== undefined) await set(K.showDod, String(c.showOtherSpies));
    if (c.showRoles !== undefined) await set(K.showRoles, trinaryToText(SHOW_ROLES_TEXTS, c.showRoles));
  }
}
