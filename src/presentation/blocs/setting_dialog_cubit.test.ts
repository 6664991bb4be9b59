/*
 * Holds the setup dialogs to one shared rule: before load() has finished, neither a tap nor a save
 * has an effect. Every dialog is described as a case with its stored settings, a builder and a set
 * of early taps, and a single test runs through them all. It compares the emitted states, the raw
 * settings table and finally the state after loading with that of a dialog nobody touched.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../../domain/entities/game_settings_entity';
import { TrinaryState } from '../../domain/entities/trinary_state';
import type { GameSettingsChanges } from '../../domain/usecases/game_settings/set_game_settings';
import { makeMenuStore, recordStates, type MenuStore } from '../../testing/main_menu_fixture';
import { SettingDurationCubit } from './setting_duration/setting_duration_cubit';
import { SettingGameCubit } from './setting_game/setting_game_cubit';
import { SettingPlayersCubit } from './setting_players/setting_players_cubit';
import { SettingSpiesCubit } from './setting_spies/setting_spies_cubit';
import type { SettingDialogCubit } from './setting_dialog_cubit';

/**
 * seats(2) gives players named P1 and P2; the cases need only the right number of them.
 */
const seats = (count: number) => Array.from({ length: count }, (_, i) => new Player(`P${i + 1}`, 'a'));

/**
 * The shared base offers only a protected saveOnce, so load and save are added here as what each
 * dialog must have in public.
 */
type SetupDialog = SettingDialogCubit<object> & { load(): Promise<void>; save(): Promise<void> };

interface DialogCase {
  readonly dialog: string;
  readonly stored: GameSettingsChanges;
  /** A new view-model of the dialog, and what a quick user does before its stored values are there. */
  readonly open: (store: MenuStore) => { readonly cubit: SetupDialog; readonly tapEarly: () => void };
}

/**
 * C ties the taps to the very class that build returns, so each case can call its own dialog's
 * methods. The returned DialogCase no longer mentions C, which lets different dialogs stand in one
 * list.
 */
function dialogCase<C extends SetupDialog>(dialog: string, stored: GameSettingsChanges, build: (store: MenuStore) => C, tapEarly: (cubit: C) => void): DialogCase {
  return {
    dialog,
    stored,
    // Builds a new cubit at each call; the test opens the same case twice and needs two
    // independent ones.
    open: (store) => {
      const cubit = build(store);
      return { cubit, tapEarly: () => tapEarly(cubit) };
    },
  };
}

const DIALOGS: readonly DialogCase[] = [
  dialogCase(
    'timer',
    { duration: 300 },
    (s) => new SettingDurationCubit(s.getGameSettings, s.setGameSettings),
    (cubit) => {
      cubit.add();
      cubit.minus();
    },
  ),
  dialogCase(
    'players',
    { players: seats(4) },
    (s) => new SettingPlayersCubit(s.getGameSettings, s.setGameSettings),
    (cubit) => {
      cubit.add();
      cubit.remove();
      cubit.setName(0, 'X');
      cubit.setGender('w', 0);
    },
  ),
  dialogCase(
    'spies',
    { players: seats(9), spiesCount: 2 },
    (s) => new SettingSpiesCubit(s.getGameSettings, s.setGameSettings),
    (cubit) => {
      cubit.add();
      cubit.remove();
    },
  ),
  // Nothing stored: an early save would store the stand-in options.
  dialogCase(
    'game options',
    {},
    (s) => new SettingGameCubit(s.getGameSettings, s.setGameSettings),
    (cubit) => {
      cubit.showRoleState(TrinaryState.two);
      cubit.showDodTap();
      cubit.advancedMode();
    },
  ),
];

describe('a setup dialog before its stored values have arrived', () => {
  it.each(DIALOGS)('the $dialog dialog ignores every tap and an early save, and then shows the stored values', async ({ stored, open }) => {
    const store = await makeMenuStore();
    await store.setGameSettings.call(stored);
    // A function, so that the table is read afresh each time. The fixed order by key makes two
    // readings comparable row by row.
    const settings = () => store.db.select('SELECT key, value FROM settings ORDER BY key');
    const before = await settings();
    const { cubit, tapEarly } = open(store);
    const states = recordStates(cubit);

    tapEarly();
    await cubit.save();
    // An ignored tap emits nothing at all, not even a repeated state.
    expect(states).toEqual([]);
    expect(await settings()).toEqual(before);

    await cubit.load();
    // The reference for the last check. If an early tap had quietly altered the working copy, the
    // first dialog would now differ from this one, which only loaded.
    const untouched = open(store).cubit;
    await untouched.load();
    expect(cubit.state).toEqual(untouched.state);
  });
});
