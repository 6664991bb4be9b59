/*
 * Checks the players dialog against a store from `makeMenuStore`: the limits for adding and
 * removing, the editing of single rows, and saving. `dialogWith` stores the starting seats first
 * and leaves `load` to the test, since the cubit ignores edits until the list has been read.
 * `shown` then reads the published list, while saved results are read back through
 * `getGameSettings`.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../../../domain/entities/game_settings_entity';
import { makeMenuStore } from '../../../testing/main_menu_fixture';
import {
  SettingPlayersCantAddMoreState,
  SettingPlayersCantDeleteMoreState,
  SettingPlayersCubit,
  SettingPlayersFailedState,
  SettingPlayersLoadedsState,
  SettingPlayersSavedState,
} from './setting_players_cubit';

const seats = (count: number, name = (i: number) => `P${i + 1}`) => Array.from({ length: count }, (_, i) => new Player(name(i), 'a'));

async function dialogWith(players: readonly Player[], spiesCount = 1) {
  const store = await makeMenuStore();
  await store.setGameSettings.call({ players, spiesCount });
  const cubit = new SettingPlayersCubit(store.getGameSettings, store.setGameSettings);
  return { store, cubit };
}

/**
 * Throws on a refusal or failure state, so a test expecting a list stops with that state's class
 * name.
 */
const shown = (cubit: SettingPlayersCubit): readonly Player[] => {
  const state = cubit.state;
  if (!(state instanceof SettingPlayersLoadedsState)) throw new Error(`no list shown: ${state.constructor.name}`);
  return state.players;
};

describe('the players dialog', () => {
  it.each([
    [35, 36, undefined],
    [36, 36, SettingPlayersCantAddMoreState],
  ])('"+" with %s players leaves %s', async (before, after, refusal) => {
    const { cubit } = await dialogWith(seats(before));
    await cubit.load();
    const list = shown(cubit);
    cubit.add();
    if (refusal) expect(cubit.state).toBeInstanceOf(refusal);
    else expect(shown(cubit)).toHaveLength(after);
    // The list published before the add must keep its length: `publish` hands out a frozen copy,
    // not the working array.
    expect(list).toHaveLength(before);
  });

  // Removal is refused while spies > (players - 1) / 3. With 2 spies, 6 players give 2 > 5/3 and
  // are refused; 7 give 2 > 2, which is false, so one may go.
  it.each([
    [1, 3, false],
    [1, 4, true],
    [2, 6, false],
    [2, 7, true],
    [3, 9, false],
  ])('"-" with %s spies and %s players is allowed: %s', async (spies, players, allowed) => {
    const { cubit } = await dialogWith(seats(players), spies);
    await cubit.load();
    cubit.remove();
    if (allowed) expect(shown(cubit).map((p) => p.name)).toEqual(seats(players - 1).map((p) => p.name));
    else expect(cubit.state).toBeInstanceOf(SettingPlayersCantDeleteMoreState);
  });

  it('removing row 1 of 5 moves the later players up', async () => {
    const { cubit } = await dialogWith(seats(5));
    await cubit.load();
    cubit.remove({ index: 1 });
    expect(shown(cubit).map((p) => p.name)).toEqual(['P1', 'P3', 'P4', 'P5']);
  });

  it('edits are kept only when saved, unnamed players included', async () => {
    const { store, cubit } = await dialogWith(seats(3));
    await cubit.load();
    cubit.add();
    cubit.setName(0, 'Ann');
    // `setGender` takes the gender first and the index second, the reverse of `setName`.
    cubit.setGender('w', 0);
    expect((await store.getGameSettings.call()).players).toEqual(seats(3));
    await cubit.save();
    expect(cubit.state).toBeInstanceOf(SettingPlayersSavedState);
    expect((await store.getGameSettings.call()).players).toEqual([new Player('Ann', 'w'), new Player('P2', 'a'), new Player('P3', 'a'), new Player('', 'a')]);
  });

  it('a list that cannot be stored is reported and kept for another try', async () => {
    const { store, cubit } = await dialogWith(seats(3));
    await cubit.load();
    cubit.setName(2, 'Cy');
    // Dropped after `load`, so the working list is already filled and it is the save that fails.
    await store.db.exec('DROP TABLE settings');
    await cubit.save();
    expect(cubit.state).toBeInstanceOf(SettingPlayersFailedState);
    expect(cubit.state).toMatchObject({ failure: { kind: 'save' } });
    // The added row appears behind the unsaved 'Cy', which shows that the failed save discarded no
    // edits.
    cubit.add();
    expect(shown(cubit).map((p) => p.name)).toEqual(['P1', 'P2', 'Cy', '']);
  });
});
