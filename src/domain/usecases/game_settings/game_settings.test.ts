/*
 * Checks reading and writing of the game settings against a store made anew for each test. Reading
 * tests put raw text rows in place and look at the parsed result; writing tests call the setter
 * and compare the rows themselves, then read them back. Together they pin down the text form of
 * each option and which bad values fall back to a default and which raise an error.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../../entities/game_settings_entity';
import { TrinaryState } from '../../entities/trinary_state';
import { GameSettingsFormatError, GetGameSettings } from './get_game_settings';
import { SetGameSettings } from './set_game_settings';
import { makeGameLibrary } from '../../../testing/local_game_fixture';

async function makeStore(rows: Record<string, string> = {}) {
  const library = await makeGameLibrary();
  // Rows go in as plain text, past `SetGameSettings`, so a test can store values the setter would
  // not write.
  for (const [key, value] of Object.entries(rows)) await library.settings.setSetting(key, value);
  // Selects straight from the table rather than through `GetGameSettings`, so defaults filled in
  // while reading cannot hide a missing row.
  const stored = async () =>
    Object.fromEntries((await library.db.select('SELECT key, value FROM settings ORDER BY key')).map((r) => [String(r['key']), String(r['value'])]));
  return { ...library, get: new GetGameSettings(library.settings, library.sets), set: new SetGameSettings(library.settings), stored };
}

describe('reading the game settings', () => {
  it('gives the first-start defaults from an empty store', async () => {
    const { get } = await makeStore();
    const s = await get.call();
    expect(s).toMatchObject({
      isMultiDeviceGame: false,
      isMultiDeviceGameAdvancedMode: true,
      duration: 120,
      locale: 'en',
      spiesCount: 1,
      multideviceGameSpiesCount: 1,
      drawableWordsCount: 0,
      showCategory: TrinaryState.three,
      showHints: true,
      randomPlayersOrder: false,
      showOtherSpies: false,
      showRoles: TrinaryState.three,
    });
    // With no stored count there are three seats, each unnamed and with the letter `a`.
    expect(s.players).toEqual([new Player('', 'a'), new Player('', 'a'), new Player('', 'a')]);
  });

  // A seat is stored as name, `::` and a letter. A missing or unknown letter reads as `a`, and
  // anything after a second `::` is ignored, so `Di::m::w` keeps `m`.
  it.each([
    ['Ann::w', new Player('Ann', 'w')],
    ['Bob', new Player('Bob', 'a')],
    ['Cy::x', new Player('Cy', 'a')],
    ['::m', new Player('', 'm')],
    ['Di::m::w', new Player('Di', 'm')],
    ['', new Player('', 'a')],
  ])('reads the seat "%s" as %o', async (text, player) => {
    const { get } = await makeStore({ players_count: '1', player_0: text });
    expect((await get.call()).players).toEqual([player]);
  });

  // The players count is read leniently: text that is no number gives the default 3, and a
  // negative number gives no seats.
  it.each([
    ['lots', 3],
    ['5', 5],
    ['-2', 0],
  ])('reads a players count of "%s" as %i seats; seats never stored are unnamed', async (count, seats) => {
    const { get } = await makeStore({ players_count: count, player_0: 'Ann::w' });
    const players = (await get.call()).players;
    expect(players).toHaveLength(seats);
    // Seat 0 is skipped because it is the one stored; the remaining seats must take the defaults
    // instead of failing.
    expect(players.slice(1).every((p) => p.equals(new Player('', 'a')))).toBe(true);
  });

  // The match is case-sensitive, and unknown text reads as the first state. That differs from a
  // missing row, which gives the third state, as the first-start test shows.
  it.each([
    ['no', TrinaryState.one],
    ['set', TrinaryState.two],
    ['hints', TrinaryState.three],
    ['HINTS', TrinaryState.one],
    ['maybe', TrinaryState.one],
  ])('reads the dod hint "%s" as %s', async (text, state) => {
    const { get } = await makeStore({ hint_for_dod: text });
    expect((await get.call()).showCategory).toBe(state);
  });

  // Unlike the players count, these three numbers have no fallback for malformed text: a fraction
  // such as 1.5 rejects the whole read.
  it.each(['game_duration', 'spies_count', 'multidevice_spies_count'])('fails with a format error when %s is not a whole number', async (key) => {
    const { get } = await makeStore({ [key]: '1.5' });
    await expect(get.call()).rejects.toBeInstanceOf(GameSettingsFormatError);
  });

  it('counts the selected words of selected sets of the stored word language only', async () => {
    const { get, addSet, addWord } = await makeStore({ locale_code: 'de' });
    const de = await addSet('Orte', { language: 'de' });
    await addWord(de, 'Bahnhof');
    await addWord(de, 'Hafen', { selected: false });
    await addWord(await addSet('Aus', { language: 'de', selected: false }), 'Burg');
    await addWord(await addSet('Places'), 'Station');
    // Of four words only `Bahnhof` counts: `Hafen` is deselected itself, `Burg` lies in a
    // deselected set and `Station` belongs to another language.
    expect((await get.call()).drawableWordsCount).toBe(1);
  });
});

describe('writing the game settings', () => {
  it('writes only what is given', async () => {
    const { set, stored } = await makeStore({ game_duration: '300', show_hints: 'false' });
    await set.call({ spiesCount: 2 });
    // `toEqual` compares the full set of rows, so a default written for an option that was not
    // given would fail here.
    expect(await stored()).toEqual({ game_duration: '300', show_hints: 'false', spies_count: '2' });
  });

  it('writes every option in its text form and reads it back unchanged', async () => {
    const { set, get, stored } = await makeStore();
    await set.call({
      duration: 90.9,
      isMultiDeviceGame: true,
      isMultiDeviceGameAdvancedMode: false,
      locale: 'zh-Hans',
      multideviceGameSpiesCount: 3,
      players: [new Player('Ann', 'w'), new Player('', 'm')],
      randomPlayersOrder: true,
      showCategory: TrinaryState.two,
      showHints: false,
      showOtherSpies: true,
      showRoles: TrinaryState.one,
      spiesCount: 1,
    });
    // The fraction of 90.9 is cut, not rounded, giving 90. A seat without a name keeps its
    // separator, `::m`, so that the letter is not read back as a name.
    expect(await stored()).toEqual({
      game_duration: '90',
      hint_for_dod: 'set',
      locale_code: 'zh-Hans',
      multidevice_mode: 'true',
      multidevice_mode_adv_mode: 'false',
      multidevice_spies_count: '3',
      player_0: 'Ann::w',
      player_1: '::m',
      players_count: '2',
      show_dod: 'true',
      show_hints: 'false',
      show_random: 'true',
      show_roles: 'no',
      spies_count: '1',
    });
    const read = await get.call();
    expect(read).toMatchObject({ duration: 90, locale: 'zh-Hans', showCategory: TrinaryState.two, showRoles: TrinaryState.one, showOtherSpies: true });
    expect(read.players).toEqual([new Player('Ann', 'w'), new Player('', 'm')]);
  });

  it('keeps the seats beyond a shorter list stored, but reads only the new count', async () => {
    const { set, get, stored } = await makeStore();
    await set.call({ players: ['A', 'B', 'C', 'D', 'E'].map((n) => new Player(n, 'a')) });
    // The count drops from 5 to 2 and seats 0 and 1 are overwritten, while the rows of seats 2 to
    // 4 stay. Reading stops at the count, so the old names do not show up.
    await set.call({ players: [new Player('X', 'm'), new Player('Y', 'w')] });
    expect((await get.call()).players.map((p) => p.name)).toEqual(['X', 'Y']);
    expect((await stored())['player_4']).toBe('E::a');
  });
});
