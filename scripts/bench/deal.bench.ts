import { performance } from 'node:perf_hooks';
import { TrinaryState } from '../../src/domain/entities/trinary_state';
import { GetPlayerCards } from '../../src/domain/usecases/game/get_player_cards';
import { GetRandomWord } from '../../src/domain/usecases/game/get_random_word';
import { makeGameLibrary, makeRoles } from '../../src/testing/local_game_fixture';
import { median, round, type Metric } from './metric';

const RUNS = 200;
const WARM_UP = 20;
const PLAYERS = Array.from({ length: 36 }, (_, i) => `Player ${i + 1}`);
/** About the size of one language's built-in library: 19 sets of 26 places, each with 11 roles and 10 hints. */
const SETS = 19;
const WORDS_PER_SET = 26;

/** One game's draw and deal for 36 players (12 spies) on a library of a language's full size, on the app's SQLite build in memory. */
export async function run(): Promise<Metric[]> {
  const library = await makeGameLibrary();
  const hints = Array.from({ length: 10 }, (_, i) => `hint ${i + 1}`);
  for (let s = 0; s < SETS; s++) {
    const set = await library.addSet(`Set ${s + 1}`, { builtIn: true });
    for (let w = 0; w < WORDS_PER_SET; w++) await library.addWord(set, `Place ${s + 1}.${w + 1}`, { roles: makeRoles(11), hints, builtIn: true });
  }
  const draw = new GetRandomWord(library.words);
  const deal = new GetPlayerCards(library.sets);
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const started = performance.now();
    const word = await draw.call('en');
    await deal.call({ showCategory: TrinaryState.three, players: PLAYERS, showOtherSpies: true, spiesCount: 12, showRoles: TrinaryState.three, word });
    if (i >= WARM_UP) times.push(performance.now() - started);
  }
  return [{ metric: 'deal_36_ms', value: round(median(times), 2), unit: 'ms' }];
}
