/*
 * Runs the main menu cubit against a prepared store and checks both the states it publishes and
 * the settings it leaves behind. Changes made through the cubit start a reload without waiting for
 * it, so a test that needs the refreshed menu creates its `nextState` promise before the action
 * and awaits it afterwards. Tests about order or repetition look at the recorded list of states
 * instead. The helpers below build the cubit, load it, or fill the store with a word that can be
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../../../domain/entities/game_settings_entity';
import { TrinaryState } from '../../../domain/entities/trinary_state';
import { makeRoles } from '../../../testing/local_game_fixture';
import { makeMenuStore, nextState, recordStates, type MenuStore } from '../../../testing/main_menu_fixture';
import { GameSettingsCubit } from './game_settings_cubit';
import {
  GameSettingsCanCreateMdGState,
  GameSettingsCanJoinMdGState,
  GameSettingsCanStartGameInOneDeviceState,
  GameSettingsFailedState,
  GameSettingsInitialState,
  GameSettingsMode,
  GameSettingsNoPlayerNameState,
  GameSettingsNoSelectedCategoryState,
  GameSettingsUpdateState,
  GameSettingsWordLanguageFallbackState,
  type GameSettingsState,
} from './game_settings_state';

/**
 * Values of the avatar's `tt` entry that count as a male look in the seat 0 test at the end.
 */
const MALE_TOPS = [0, 5, 6, 7, 8, 9, 10, 11, 12, 21];

/**
 * The default chance of 0.3 lies below the cubit's limit of 0.5, so a seat of gender 'a' would get
 * a male look unless a test passes its own number. Recording begins after construction, so the
 * start state is not in `states`.
 */
function menuOf(store: MenuStore, random = () => 0.3) {
  const cubit = new GameSettingsCubit({ ...store, random });
  return { cubit, states: recordStates<GameSettingsState>(cubit) };
}

/**
 * `load()` reports a failed read as a state and does not reject, so the state has to be checked
 * here; the error names the class that came instead.
 */
async function loaded(cubit: GameSettingsCubit): Promise<GameSettingsUpdateState> {
  await cubit.load();
  const state = cubit.state;
  if (!(state instanceof GameSettingsUpdateState)) throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
}

/** A store with one selected set holding one drawable word, and its set id. */
async function storeWithWord(options: { roles?: number } = {}) {
  const store = await makeMenuStore();
  const setId = await store.addSet('Seaside');
  await store.addWord(setId, 'Harbour', { roles: makeRoles(options.roles ?? 0) });
  return { store, setId };
}

/**
 * A type guard, so that what `nextState` resolves to can be read as menu content without a cast.
 */
const isUpdate = (s: GameSettingsState): s is GameSettingsUpdateState => s instanceof GameSettingsUpdateState;

describe('the main menu content', () => {
  it('a first start shows three players, one dod, two minutes, the local game and custom options', async () => {
    const { cubit } = menuOf(await makeMenuStore());
    const state = await loaded(cubit);
    expect(state).toMatchObject({ isPlaceholder: false, isMultiDeviceGame: false, spiesCount: 1, duration: 120, mode: GameSettingsMode.custom });
    expect(state.players).toEqual([new Player('', 'a'), new Player('', 'a'), new Player('', 'a')]);
  });

  // The mode counts the options that are on: a hint other than `one`, roles other than `one`, and
  // spies seeing each other. Two, one, false makes 1 and so custom; one, three, true makes 2,
  // still custom; three, two, true makes 3 and so full. Random seating is varied in the second row
  // to show that it does not count.
  it.each([
    [TrinaryState.one, TrinaryState.one, false, false, GameSettingsMode.basic],
    [TrinaryState.one, TrinaryState.one, false, true, GameSettingsMode.basic],
    [TrinaryState.two, TrinaryState.one, false, false, GameSettingsMode.custom],
    [TrinaryState.one, TrinaryState.three, true, false, GameSettingsMode.custom],
    [TrinaryState.three, TrinaryState.two, true, false, GameSettingsMode.full],
  ])('hint %s, roles %s, spies see each other %s, random seating %s: %s', async (showCategory, showRoles, showOtherSpies, randomPlayersOrder, mode) => {
    const store = await makeMenuStore();
    await store.setGameSettings.call({ showCategory, showRoles, showOtherSpies, randomPlayersOrder });
    expect((await loaded(menuOf(store).cubit)).mode).toBe(mode);
  });

  it('shows the spies count of the mode shown', async () => {
    const store = await makeMenuStore();
    // The two counts differ on purpose, so showing the count of the other mode would fail the
    // test.
    await store.setGameSettings.call({ isMultiDeviceGame: true, spiesCount: 2, multideviceGameSpiesCount: 1 });
    const { cubit } = menuOf(store);
    expect((await loaded(cubit)).spiesCount).toBe(1);
    const local = nextState(cubit, isUpdate);
    await cubit.setGameMode(false);
    expect(await local).toMatchObject({ isMultiDeviceGame: false, spiesCount: 2 });
  });

  it('offers the game options only when a listed set has roles', async () => {
    const withRoles = await storeWithWord({ roles: 3 });
    const without = await storeWithWord();
    expect((await loaded(menuOf(withRoles.store).cubit)).hasSetsWithRoles).toBe(true);
    expect((await loaded(menuOf(without.store).cubit)).hasSetsWithRoles).toBe(false);
  });

  it('a tap on a set flips its selection and shows the list again', async () => {
    const { store, setId } = await storeWithWord();
    const { cubit } = menuOf(store);
    await loaded(cubit);
    // The promise is set up before the tap, because `toogleCategory` resolves once the change is
    // stored and leaves the reload running.
    const next = nextState(cubit, isUpdate);
    await cubit.toogleCategory(setId);
    expect((await next).sets.map((s) => s.set.selectItem)).toEqual([false]);
  });

  it('a stored setting that cannot be read is reported instead of leaving the placeholder up', async () => {
    const store = await makeMenuStore();
    // Text where a number is expected makes reading the settings fail, and `load()` has to turn
    // that into a published state.
    await store.settings.setSetting('game_duration', 'two minutes');
    const { cubit } = menuOf(store);
    // Puts the placeholder up first, as otherwise the test could not show that the failure
    // replaces it.
    cubit.showPlaceholder();
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(GameSettingsFailedState);
    expect(cubit.state).toMatchObject({ failure: { kind: 'load' } });
  });
});

describe('the word language follows the interface language', () => {
  it('stores the interface language and shows its built-in sets', async () => {
    const store = await makeMenuStore();
    // Starts from another language so that following the interface language requires a write.
    await store.setGameSettings.call({ locale: 'de' });
    const { cubit } = menuOf(store);
    const shown = nextState(cubit, isUpdate);
    await cubit.setDefaultLocale('en');
    expect(await store.stored('locale_code')).toBe('en');
    expect((await shown).sets.map((s) => s.set.uid)).toEqual(expect.arrayContaining(['country', 'city']));
  });

  it('writes nothing when both are already the same', async () => {
    const store = await makeMenuStore();
    const { cubit } = menuOf(store);
    const shown = nextState(cubit, isUpdate);
    await cubit.setDefaultLocale('en');
    await shown;
    // Null proves that no write happened: the word language reads as 'en' with nothing stored, so
    // it already matches.
    expect(await store.stored('locale_code')).toBeNull();
  });

  // With no shipped data neither language can be taken in. For 'en' the stored and the shipped
  // candidate are both the wanted language and are skipped; for 'de' the candidate 'en' is tried
  // and fails too. Both paths end in the `sync` failure.
  it.each([
    ['the interface language', 'en'],
    ['a language without words, with no words shipped at all', 'de'],
  ])('when no words can be brought in for %s, the failure is reported, the word language kept and the menu still shows what the library holds', async (_name, interfaceLanguage) => {
    const store = await makeMenuStore({ shippedDataMissing: true });
    await store.addSet('My places');
    const { cubit, states } = menuOf(store);
    const shown = nextState(cubit, isUpdate);
    await cubit.setDefaultLocale(interfaceLanguage);
    expect((await shown).sets.map((s) => s.set.name)).toEqual(['My places']);
    // The failure comes first in the record because the reload starts after the search for a
    // usable language has ended.
    expect(states[0]).toMatchObject({ failure: { kind: 'sync' } });
    expect(await store.stored('locale_code')).toBeNull();
  });
});

describe('an interface language whose words cannot be brought in', () => {
  const fallbacks = (states: readonly GameSettingsState[]) => states.filter((s) => s instanceof GameSettingsWordLanguageFallbackState);
  const failures = (states: readonly GameSettingsState[]) => states.filter((s) => s instanceof GameSettingsFailedState);

  it('on a first start the menu shows the English sets and says so once, without an error', async () => {
    const store = await makeMenuStore();
    const first = menuOf(store);
    const shown = nextState(first.cubit, isUpdate);
    await first.cubit.setDefaultLocale('de');
    expect((await shown).sets.map((s) => s.set.uid)).toEqual(expect.arrayContaining(['country', 'city']));
    // Taking in 'de' fails, and 'en' is then brought in for the first time, which is what triggers
    // the message even though the stored language does not change.
    expect(fallbacks(first.states)).toEqual([new GameSettingsWordLanguageFallbackState('de', 'en')]);
    expect(failures(first.states)).toEqual([]);
    expect(await store.stored('locale_code')).not.toBe('de');

    // A second cubit on the same store plays the next opening of the menu. The English sets are
    // already there, so nothing new is taken in and no message is due.
    const next = menuOf(store);
    const shownAgain = nextState(next.cubit, isUpdate);
    await next.cubit.setDefaultLocale('de');
    expect((await shownAgain).sets.map((s) => s.set.uid)).toEqual(expect.arrayContaining(['country', 'city']));
    expect([...fallbacks(next.states), ...failures(next.states)]).toEqual([]);
  });

  it('keeps the stored word language and its sets, and says nothing new', async () => {
    const store = await makeMenuStore();
    // Brings the English words in beforehand, so the cubit's own attempt adds nothing and the
    // fallback stays silent.
    await store.updateStandartWords.call('en');
    await store.setGameSettings.call({ locale: 'en' });
    const { cubit, states } = menuOf(store);
    const shown = nextState(cubit, isUpdate);
    await cubit.setDefaultLocale('de');
    expect((await shown).sets.length).toBeGreaterThan(0);
    expect(await store.stored('locale_code')).toBe('en');
    expect([...fallbacks(states), ...failures(states)]).toEqual([]);
  });

  it('a stored word language without words gives way to English, and the menu says so', async () => {
    const store = await makeMenuStore();
    await store.updateStandartWords.call('en');
    // Here the stored language is also the wanted one, so it is skipped as a candidate and 'en'
    // takes over. The switch is stored and announced although the English sets were already
    // present.
    await store.setGameSettings.call({ locale: 'de' });
    const { cubit, states } = menuOf(store);
    const shown = nextState(cubit, isUpdate);
    await cubit.setDefaultLocale('de');
    expect((await shown).sets.map((s) => s.set.uid)).toEqual(expect.arrayContaining(['country', 'city']));
    expect(await store.stored('locale_code')).toBe('en');
    expect(fallbacks(states)).toEqual([new GameSettingsWordLanguageFallbackState('de', 'en')]);
  });
});

describe('starting a local game', () => {
  it('with no drawable word each press publishes the refusal again', async () => {
    const { cubit, states } = menuOf(await makeMenuStore());
    await cubit.startGame();
    await cubit.startGame();
    // Each press publishes the initial state before its answer, so the second refusal counts as a
    // change. The first press adds no initial state to the record, since the cubit still holds its
    // start value.
    expect(states.map((s) => s.constructor)).toEqual([
      GameSettingsNoSelectedCategoryState,
      GameSettingsInitialState,
      GameSettingsNoSelectedCategoryState,
    ]);
  });

  it('with a drawable word the game may start; unticking its set refuses again', async () => {
    const { store, setId } = await storeWithWord();
    const { cubit } = menuOf(store);
    await cubit.startGame();
    expect(cubit.state).toBeInstanceOf(GameSettingsCanStartGameInOneDeviceState);
    await cubit.toogleCategory(setId);
    await cubit.startGame();
    expect(cubit.state).toBeInstanceOf(GameSettingsNoSelectedCategoryState);
  });
});

describe('the own name and the multi-device game', () => {
  it('a name typed with no stored seat becomes one player of no gender', async () => {
    const store = await makeMenuStore();
    await store.setGameSettings.call({ players: [] });
    const { cubit } = menuOf(store);
    await cubit.setName('Ann');
    // With no seat to copy, a new player is added, and the gender left open becomes 'a'.
    expect((await store.getGameSettings.call()).players).toEqual([new Player('Ann', 'a')]);
  });

  it('fast typing stores the last text, and the gender changes only seat 0', async () => {
    const store = await makeMenuStore();
    const { cubit } = menuOf(store);
    // The three calls start without waiting for each other, but each write is chained behind the
    // one before. They are stored as 'A', 'An', 'Ann', and the gender change then reads the
    // finished name.
    await Promise.all(['A', 'An', 'Ann'].map((text) => cubit.setName(text)));
    await cubit.setGender('w');
    expect((await store.getGameSettings.call()).players).toEqual([new Player('Ann', 'w'), new Player('', 'a'), new Player('', 'a')]);
  });

  it.each([
    ['create', (c: GameSettingsCubit) => c.createGame()],
    ['join', (c: GameSettingsCubit) => c.joinGame()],
  ])('a name of only spaces asks for a name first (%s)', async (_name, press) => {
    // The drawable word lets `createGame` get past its word check, so that the blank name is what
    // stops it.
    const { store } = await storeWithWord();
    await store.setGameSettings.call({ players: [new Player('   ', 'm')] });
    const { cubit } = menuOf(store);
    await press(cubit);
    expect(cubit.state).toBeInstanceOf(GameSettingsNoPlayerNameState);
  });

  it('without drawable words create is refused for the words first, while join goes on', async () => {
    const store = await makeMenuStore();
    await store.setGameSettings.call({ players: [] });
    const { cubit, states } = menuOf(store);
    // Both the words and the name are missing here, so the state shows which check runs first.
    await cubit.createGame();
    expect(cubit.state).toBeInstanceOf(GameSettingsNoSelectedCategoryState);
    await cubit.setName('Ann');
    await cubit.joinGame();
    // Searches the whole record rather than the current state, because the reload started by
    // `setName` may publish after the join state.
    expect(states.some((s) => s instanceof GameSettingsCanJoinMdGState && s.name === 'Ann')).toBe(true);
  });

  // For 'm' and 'w' the chance is set to what would give the opposite look, which shows that a
  // given gender wins. For 'a' the limit is 0.5: 0.3 gives a male look, 0.7 does not.
  it.each([
    ['m', 0.9, true],
    ['w', 0.1, false],
    ['a', 0.3, true],
    ['a', 0.7, false],
  ] as const)('seat 0 of gender %s (chance %s) gets a male look: %s', async (gender, chance, male) => {
    const { store } = await storeWithWord();
    await store.setGameSettings.call({ players: [new Player(' Ann ', gender)] });
    const { cubit } = menuOf(store, () => chance);
    await cubit.createGame();
    const state = cubit.state;
    if (!(state instanceof GameSettingsCanCreateMdGState)) throw new Error('no room to create');
    // The name is trimmed for the blank check alone and passed on with its spaces.
    expect(state.name).toBe(' Ann ');
    const avatar = JSON.parse(state.avatar) as Record<string, number>;
    // A missing `tt` becomes -1, which is not in the list and so counts as not male.
    expect(MALE_TOPS.includes(avatar['tt'] ?? -1)).toBe(male);
  });
});
