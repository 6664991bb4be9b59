/*
 * Checks the options dialog against a real settings store: what it shows after loading, and which
 * stored keys a save changes. Each test loads first, since earlier changes would be ignored, then
 * alters the working options and saves. The stored texts are read back directly by key, so the
 * check does not depend on the dialog's own state.
 */
import { describe, expect, it } from 'vitest';
import { TrinaryState } from '../../../domain/entities/trinary_state';
import { makeMenuStore } from '../../../testing/main_menu_fixture';
import { SettingGameCubit, SettingGameLoadedState, SettingGameSavedState } from './setting_game_cubit';

async function dialog() {
  const store = await makeMenuStore();
  return { store, cubit: new SettingGameCubit(store.getGameSettings, store.setGameSettings) };
}

/**
 * The texts expected after a save are compared by position, so they must follow the order of these
 * keys.
 */
const OPTION_KEYS = ['hint_for_dod', 'show_roles', 'show_dod', 'show_random', 'multidevice_mode_adv_mode'];

describe('the game options dialog', () => {
  it('shows the stored options and stores the changed ones on save', async () => {
    const { store, cubit } = await dialog();
    await cubit.load();
    // These values differ from OPTIONS_BEFORE_LOAD in four of six fields, so they can only come
    // from the load.
    expect(cubit.state).toEqual(
      new SettingGameLoadedState({
        isMultiDeviceGame: false,
        isMultiDeviceGameAdvancedMode: true,
        showRoles: TrinaryState.three,
        showCategory: TrinaryState.three,
        showOtherSpies: false,
        randomPlayersOrder: false,
      }),
    );
    cubit.showRoleState(TrinaryState.one);
    cubit.showHintState(TrinaryState.two);
    // The next three calls flip what was loaded: false becomes true twice, and the advanced mode
    // goes from true to false.
    cubit.showDodTap();
    cubit.showRandomTap();
    cubit.advancedMode();
    await cubit.save();
    expect(cubit.state).toBeInstanceOf(SettingGameSavedState);
    expect(await Promise.all(OPTION_KEYS.map((k) => store.stored(k)))).toEqual(['set', 'no', 'true', 'true', 'false']);
  });

  it('never writes the mode, and in multi-device mode stores the seating unchanged', async () => {
    const { store, cubit } = await dialog();
    // Stored before load(), so the dialog reads both values. The save leaves the first one out and
    // writes the second back as it was read.
    await store.setGameSettings.call({ isMultiDeviceGame: true, randomPlayersOrder: true });
    await cubit.load();
    cubit.advancedMode();
    await cubit.save();
    expect([await store.stored('multidevice_mode'), await store.stored('show_random'), await store.stored('multidevice_mode_adv_mode')]).toEqual(['true', 'true', 'false']);
  });
});
