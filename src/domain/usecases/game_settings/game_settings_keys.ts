import { TrinaryState, TrinaryStateX } from '../../entities/trinary_state';

/** The settings keys of the game settings; no other code reads or writes them. */
export const GameSettingsKeys = {
  multiDeviceMode: 'multidevice_mode',
  multiDeviceAdvancedMode: 'multidevice_mode_adv_mode',
  duration: 'game_duration',
  locale: 'locale_code',
  playersCount: 'players_count',
  playerPrefix: 'player_',
  spiesCount: 'spies_count',
  multiDeviceSpiesCount: 'multidevice_spies_count',
  hintForDod: 'hint_for_dod',
  showHints: 'show_hints',
  showRandom: 'show_random',
  showDod: 'show_dod',
  showRoles: 'show_roles',
} as const;

/** Texts of `one`, `two`, `three`, in this order. */
export const HINT_FOR_DOD_TEXTS = ['no', 'set', 'hints'] as const;
export const SHOW_ROLES_TEXTS = ['no', 'roles', 'roles_with_desc'] as const;

/** The option for its stored text; any other text (other case included) reads as `one`. */
export function trinaryFromText(texts: readonly string[], text: string): TrinaryState {
  const index = texts.indexOf(text);
  return index < 0 ? TrinaryState.one : TrinaryStateX.fromIndex(index);
}

export function trinaryToText(texts: readonly [string, string, string], state: TrinaryState): string {
  const index = TrinaryStateX.index(state);
  return index >= 2 ? texts[2] : index === 1 ? texts[1] : texts[0];
}
