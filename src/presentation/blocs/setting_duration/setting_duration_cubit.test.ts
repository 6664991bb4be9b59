/*
 * Checks the timer dialog from the stored time to the shown one and back. A dialog is opened over
 * an optional stored duration, loaded, and moved by one key press; the result is either the new
 * time or a refusal. The last test shows that a step stays in the dialog until save() runs.
 */
import { describe, expect, it } from 'vitest';
import { makeMenuStore } from '../../../testing/main_menu_fixture';
import { SettingDurationCubit, SettingDurationLoadedsState, SettingDurationSavedState } from './setting_duration_cubit';

async function dialogWith(duration?: number) {
  const store = await makeMenuStore();
  if (duration !== undefined) await store.setGameSettings.call({ duration });
  return { store, cubit: new SettingDurationCubit(store.getGameSettings, store.setGameSettings) };
}

/**
 * Gives a loaded state as its seconds and any other state as its class name, so one table column
 * can hold both outcomes.
 */
const shown = (cubit: SettingDurationCubit) => (cubit.state instanceof SettingDurationLoadedsState ? cubit.state.duration : cubit.state.constructor.name);

describe('the timer dialog', () => {
  // With nothing stored, plus gives 180, so the dialog started from 120. A time of 90 counts as
  // one whole minute: minus is refused, while plus adds to the exact seconds and gives 150.
  it.each([
    [undefined, 'plus', 180],
    [1800, 'plus', 'SettingDurationCantAddMoreState'],
    [1740, 'plus', 1800],
    [60, 'minus', 'SettingDurationCantDeleteMoreState'],
    [90, 'minus', 'SettingDurationCantDeleteMoreState'],
    [90, 'plus', 150],
    [120, 'minus', 60],
  ] as const)('a stored time of %s seconds, %s gives %s', async (stored, key, result) => {
    const { cubit } = await dialogWith(stored);
    await cubit.load();
    if (key === 'plus') cubit.add();
    else cubit.minus();
    expect(shown(cubit)).toBe(result);
  });

  it('only a save stores the time', async () => {
    const { store, cubit } = await dialogWith();
    await cubit.load();
    cubit.add();
    expect(await store.stored('game_duration')).toBeNull();
    await cubit.save();
    expect(cubit.state).toBeInstanceOf(SettingDurationSavedState);
    expect(await store.stored('game_duration')).toBe('180');
  });
});
