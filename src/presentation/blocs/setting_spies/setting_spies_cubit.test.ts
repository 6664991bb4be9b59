/*
 * Checks the bound on the number of spies, first as the plain function `maxSpiesFor` and then
 * through the dialog's plus, minus and save. `dialogWith` stores a separate count for local and
 * multi-device games, and the mode flag decides which of them the cubit loads and writes back. The
 * last test replaces the stored player count with one passed in by the caller.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../../../domain/entities/game_settings_entity';
import { makeMenuStore } from '../../../testing/main_menu_fixture';
import { maxSpiesFor, SettingSpiesCantAddMoreState, SettingSpiesCubit, SettingSpiesLoadedsState } from './setting_spies_cubit';

const seats = (count: number) => Array.from({ length: count }, () => new Player('', 'a'));

async function dialogWith({ players = 3, spies = 1, mdgSpies = 1, multiDevice = false } = {}) {
  const store = await makeMenuStore();
  await store.setGameSettings.call({ players: seats(players), spiesCount: spies, multideviceGameSpiesCount: mdgSpies, isMultiDeviceGame: multiDevice });
  return { store, cubit: new SettingSpiesCubit(store.getGameSettings, store.setGameSettings) };
}

/**
 * Gives the count, or the class name of any other state, so one table column can hold both
 * outcomes.
 */
const shown = (cubit: SettingSpiesCubit) => (cubit.state instanceof SettingSpiesLoadedsState ? cubit.state.spiesCount : cubit.state.constructor.name);

describe('the spies dialog', () => {
  it.each([
    [0, 1],
    [3, 1],
    [5, 1],
    [6, 2],
    [8, 2],
    [9, 3],
    [11, 3],
    [36, 12],
  ])('%s players allow %s spies', (players, spies) => {
    expect(maxSpiesFor(players)).toBe(spies);
  });

  it.each([
    [5, 1, 'plus', 'SettingSpiesCantAddMoreState'],
    [6, 1, 'plus', 2],
    [9, 1, 'plus', 2],
    [6, 1, 'minus', 'SettingSpiesCantDeleteMoreState'],
    [6, 2, 'minus', 1],
  ] as const)('%s players at %s spies, %s gives %s', async (players, spies, key, result) => {
    const { cubit } = await dialogWith({ players, spies });
    await cubit.load();
    if (key === 'plus') cubit.add();
    else cubit.remove();
    expect(shown(cubit)).toBe(result);
  });

  // Three players allow one spy, but `load` clamps only when the caller has passed a bound, so 3
  // is shown. Minus gives 2, still above the bound.
  it('a stored count above the bound is shown as stored; "+" is refused and "-" lowers it by one', async () => {
    const { cubit } = await dialogWith({ players: 3, mdgSpies: 3, multiDevice: true });
    await cubit.load();
    expect(shown(cubit)).toBe(3);
    cubit.add();
    expect(cubit.state).toBeInstanceOf(SettingSpiesCantAddMoreState);
    cubit.remove();
    expect(shown(cubit)).toBe(2);
  });

  it.each([
    [false, '4', '1'],
    [true, '1', '4'],
  ])('saving in multi-device mode %s writes only the count of that mode', async (multiDevice, local, mdg) => {
    const { store, cubit } = await dialogWith({ players: 12, spies: 1, mdgSpies: 1, multiDevice });
    await cubit.load();
    // Twelve players allow four spies, so three adds go from 1 to 4 without a refusal.
    for (let i = 0; i < 3; i++) cubit.add();
    await cubit.save();
    expect([await store.stored('spies_count'), await store.stored('multidevice_spies_count')]).toEqual([local, mdg]);
  });

  it("a room's player count lowers the count at once, even when it arrives before the stored settings", async () => {
    const { cubit } = await dialogWith({ players: 3, mdgSpies: 3, multiDevice: true });
    // Before `load` this just records the bound. Nine players allow 3 spies; had `load` put the
    // stored 3 players in its place, the count would be clamped to 1.
    cubit.setMaxPlayers(9);
    await cubit.load();
    expect(shown(cubit)).toBe(3);
    cubit.setMaxPlayers(7);
    expect(shown(cubit)).toBe(2);
  });
});
