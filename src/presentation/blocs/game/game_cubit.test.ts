/*
 * Plays whole local games on `GameCubit` with its real use cases over a test library, while the
 * interval clock is faked so that minutes pass at once. `makeGame` stores the settings, builds the
 * cubit and records each state and tracked event it sends. The tests then walk the cubit through
 * its fixed order of deal, timer, countdown and reveal, because a timer call made in the wrong
 * phase is ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TrackedEvent } from '../../../analytics/tracker';
import { Player } from '../../../domain/entities/game_settings_entity';
import { GetAllSets } from '../../../domain/usecases/categories/get_all_categories';
import { GetPlayerCards } from '../../../domain/usecases/game/get_player_cards';
import { GetRandomWord } from '../../../domain/usecases/game/get_random_word';
import { GetGameSettings } from '../../../domain/usecases/game_settings/get_game_settings';
import { SetGameSettings } from '../../../domain/usecases/game_settings/set_game_settings';
import { IsAppRated } from '../../../domain/usecases/rate_app/is_app_rated';
import { makeGameLibrary, makeRoles } from '../../../testing/local_game_fixture';
import { GameCubit } from './game_cubit';
import {
  GameFailedState,
  GameShowSpiesState,
  GameShowTimerState,
  GameStartedState,
  GameStopedTimerState,
  GameToogledSoundState,
  GameUpdateTimerState,
  type GameState,
} from './game_state';

/**
 * Omitted options give a game of four named players with one spy, 60 seconds, stored seating order
 * and one word to draw.
 */
interface GameOptions {
  readonly players?: readonly Player[];
  readonly spies?: number;
  readonly duration?: number;
  readonly random?: boolean;
  readonly words?: number;
}

async function makeGame({ players = ['Ann', 'Bob', 'Cy', 'Di'].map((n) => new Player(n, 'a')), spies = 1, duration = 60, random = false, words = 1 }: GameOptions = {}) {
  const library = await makeGameLibrary();
  const set = await library.addSet('Seaside', { uid: 'seaside', builtIn: true });
  for (let i = 0; i < words; i++) await library.addWord(set, `Harbour ${i}`, { roles: makeRoles(11), builtIn: true, uid: `harbour_${i}` });
  // The settings go through the store because the cubit takes none directly: it reads them in
  // `startGame` and reads the duration again in `showTimer`.
  await new SetGameSettings(library.settings).call({ players, spiesCount: spies, duration, randomPlayersOrder: random });
  const events: TrackedEvent[] = [];
  // Shared by every cubit that `build` makes, so two games can be played in the same run, as the
  // rating test needs.
  const isAppRated = new IsAppRated(library.settings, '3.4.0');
  const build = () =>
    new GameCubit({
      getAllSets: new GetAllSets(library.sets),
      getRandomWord: new GetRandomWord(library.words),
      getPlayerCards: new GetPlayerCards(library.sets),
      getGameSettings: new GetGameSettings(library.settings, library.sets),
      isAppRated,
      tracker: { trackEvent: (event) => void events.push(event) },
      unnamedPlayer: (n) => `Player ${n}`,
      // Fixes the seating shuffle to one result. The use cases that draw the word and deal the
      // cards are not given it, so tests must not expect particular spies.
      random: () => 0,
    });
  const cubit = build();
  const states: GameState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { library, cubit, build, states, events };
}

/** Deals and puts the last card away. */
async function toTimer(cubit: GameCubit): Promise<void> {
  // Has to finish first: `showTimer` does nothing unless the cards have been dealt.
  await cubit.startGame();
  await cubit.showTimer();
}

const durations = (states: readonly GameState[]) => states.filter((s) => s instanceof GameUpdateTimerState).map((s) => s.duration);

beforeEach(() => {
  // Only the interval functions are faked. Other timers stay real, so asynchronous work behind the
  // awaited store calls can still finish.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('setting up a local game', () => {
  it('names the unnamed seats by their position and deals them in stored order', async () => {
    const { cubit } = await makeGame({ players: [new Player('Ann', 'w'), new Player('', 'a'), new Player('Bob', 'm')] });
    await cubit.startGame();
    expect(cubit.state).toBeInstanceOf(GameStartedState);
    expect((cubit.state as GameStartedState).cards.map((c) => c.name)).toEqual(['Ann', 'Player 2', 'Bob']);
  });

  it('shuffles the seats when random seating is on', async () => {
    const { cubit } = await makeGame({ players: [new Player('Ann', 'w'), new Player('', 'a'), new Player('Bob', 'm')], random: true });
    await cubit.startGame();
    // The empty name is filled in before the shuffle, so the seat keeps the number of its stored
    // position, 2, although it now comes first.
    expect((cubit.state as GameStartedState).cards.map((c) => c.name)).toEqual(['Player 2', 'Bob', 'Ann']);
  });

  it('reports the start with the four events, after the cards are out', async () => {
    const { cubit, events } = await makeGame({ duration: 300 });
    await cubit.startGame();
    // `startGame` resolves only after the events are handed to the tracker, so no extra wait is
    // needed. The double spaces and the trailing space belong to the expected text.
    expect(events).toEqual([
      { category: 'Sets', action: 'seaside;' },
      { category: 'Game Settings', action: 'simple; players=4; spies=1; time=300; set=std; ; roles=roles_desc;  hints=hint;  other_spies_shows=no ' },
      { category: 'Game Locale', action: 'en' },
      { category: 'Game Mode', action: 'single' },
    ]);
  });

  // Five spies for four seats are refused by `checkDeal`, and an empty set leaves nothing to draw.
  // Both end the start before the tracking step, so the event list stays empty.
  it.each([
    ['no drawable word', { words: 0 }, 'no_words'],
    ['more spies than players', { spies: 5 }, 'bad_spies'],
  ] as const)('says so when there is %s, and reports nothing', async (_what, options, kind) => {
    const { cubit, events } = await makeGame(options);
    await cubit.startGame();
    expect(cubit.state).toEqual(new GameFailedState({ kind, attempt: 1 }));
    expect(events).toEqual([]);
  });

  it('uses up no word when the spies cannot be dealt', async () => {
    const { cubit, library } = await makeGame({ spies: 5, words: 2 });
    await cubit.startGame();
    // Selects the words marked as drawn. Both must stay unmarked, because the spies are checked
    // before the draw.
    expect(await library.db.select('SELECT word FROM words WHERE view_at > 0')).toEqual([]);
  });
});

describe('the round timer', () => {
  it('counts down once a second to zero and then stops by itself as finished', async () => {
    const { cubit, states } = await makeGame({ duration: 60 });
    await toTimer(cubit);
    expect(cubit.state).toEqual(new GameShowTimerState(60));
    cubit.startTimer();
    vi.advanceTimersByTime(59_000);
    expect(cubit.state).toEqual(new GameUpdateTimerState(1));
    vi.advanceTimersByTime(1_000);
    // `startTimer` publishes 60 at once and the 60 ticks publish 59 down to 0, which makes 61
    // states.
    expect(durations(states)).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
    expect(cubit.state).toEqual(new GameStopedTimerState(true, 0));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops early with the time left and no further tick', async () => {
    const { cubit, states } = await makeGame({ duration: 60 });
    await toTimer(cubit);
    cubit.startTimer();
    // Fifteen ticks leave 60 - 15 = 45 seconds; the further minute after the stop must change
    // nothing.
    vi.advanceTimersByTime(15_000);
    cubit.stopTimer();
    vi.advanceTimersByTime(60_000);
    expect(cubit.state).toEqual(new GameStopedTimerState(false, 45));
    expect(states.filter((s) => s instanceof GameStopedTimerState)).toHaveLength(1);
  });

  it('starts one countdown however often Start is pressed', async () => {
    const { cubit } = await makeGame({ duration: 60 });
    await toTimer(cubit);
    cubit.startTimer();
    cubit.startTimer();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(cubit.state).toEqual(new GameUpdateTimerState(59));
    cubit.stopTimer();
    // After a stop the phase is no longer `timer`, so a stopped round cannot be resumed and no new
    // interval appears.
    cubit.startTimer();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never shows a time below zero for a time under a second', async () => {
    const { cubit, states } = await makeGame({ duration: 0 });
    await toTimer(cubit);
    cubit.startTimer();
    vi.advanceTimersByTime(3_000);
    // Both `startTimer` and the first tick, which clamps 0 - 1 to 0, emit a zero. The single entry
    // expects the repeated equal state to reach subscribers once.
    expect(durations(states)).toEqual([0]);
    expect(cubit.state).toEqual(new GameStopedTimerState(true, 0));
  });

  it('leaves no timer running when the page goes away during the countdown', async () => {
    const { cubit, states } = await makeGame();
    await toTimer(cubit);
    cubit.startTimer();
    cubit.close();
    // Counted after closing, so the check is about states that arrive later, during the two faked
    // minutes.
    const seen = states.length;
    vi.advanceTimersByTime(120_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(states).toHaveLength(seen);
  });

  it('switches the sound off and on again', async () => {
    const { cubit, states } = await makeGame({ duration: 1 });
    await toTimer(cubit);
    cubit.startTimer();
    vi.advanceTimersByTime(1_000);
    cubit.toggleSound();
    cubit.toggleSound();
    // Sound starts switched on, so the first toggle gives false and the second true.
    expect(states.slice(-2)).toEqual([new GameToogledSoundState(false), new GameToogledSoundState(true)]);
  });
});

describe('the reveal', () => {
  const six = ['Ann', 'Bob', 'Cy', 'Di', 'Ed', 'Flo'].map((n) => new Player(n, 'a'));

  it('names the spies of the dealt cards in seat order, with the word', async () => {
    const { cubit, states } = await makeGame({ players: six, spies: 2 });
    await cubit.startGame();
    // Who becomes a spy is not fixed here, so the expected names are read from the dealt cards
    // before the state moves on.
    const spies = (cubit.state as GameStartedState).cards.filter((c) => c.dod).map((c) => c.name);
    await cubit.showTimer();
    cubit.startTimer();
    cubit.stopTimer();
    // The second call comes while the first is still waiting for the rating answer. It gets the
    // same promise, so the reveal is published once.
    await Promise.all([cubit.showSpies(), cubit.showSpies()]);
    expect(states.filter((s) => s instanceof GameShowSpiesState)).toHaveLength(1);
    const shown = cubit.state as GameShowSpiesState;
    expect(shown.dodNames).toEqual(spies);
    expect(shown.dodNames).toHaveLength(2);
    expect(shown.word.word).toBe('Harbour 0');
  });

  it('asks for a rating in the first game of a run only, however often the reveal is pressed', async () => {
    const { cubit, build } = await makeGame();
    await toTimer(cubit);
    // A second question to `isAppRated` could get a different answer, as the next game shows, so a
    // double press must ask only once.
    await Promise.all([cubit.showSpies(), cubit.showSpies()]);
    expect((cubit.state as GameShowSpiesState).askRate).toBe(true);
    // A new cubit is needed because a finished one never returns to `idle` and would ignore
    // `startGame`.
    const second = build();
    await toTimer(second);
    await second.showSpies();
    expect((second.state as GameShowSpiesState).askRate).toBe(false);
  });
});
