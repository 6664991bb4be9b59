/*
 * Checks the exact texts and the order of the events that `gameStartEvents` builds from a plain
 * report, with no store or cubit involved. Each case starts from the same base report and replaces
 * only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { SetEntity } from '../../../domain/entities/set_entity';
import { TrinaryState } from '../../../domain/entities/trinary_state';
import { gameStartEvents, LOCAL_GAME_MODE, type GameStartReport } from './game_start_events';

const makeSet = (uid: string, { builtIn = true, selected = true } = {}) => new SetEntity({ ...SetEntity.placeholder(), uid, standart: builtIn, selectItem: selected });

const report = (changes: Partial<GameStartReport> = {}): GameStartReport => ({
  mode: LOCAL_GAME_MODE,
  sets: [makeSet('a')],
  playersCount: 4,
  spiesCount: 1,
  duration: 300,
  showRoles: TrinaryState.three,
  showCategory: TrinaryState.three,
  showOtherSpies: false,
  locale: 'en',
  ...changes,
});

/**
 * Gives undefined when the category is absent, so a missing event fails the comparison instead of
 * throwing.
 */
const action = (category: string, r: GameStartReport) => gameStartEvents(r).find((e) => e.category === category)?.action;

describe('the game start events', () => {
  // Custom sets never show their uid: two of them still give a single `CUSTOM;`. Unselected sets
  // count for nothing, so the second of these rows differs from the third.
  it.each([
    ['built-in and custom sets', [makeSet('a'), makeSet('mine', { builtIn: false }), makeSet('b')], 'a;b;CUSTOM;', 'set=both; '],
    ['custom sets only', [makeSet('x', { builtIn: false }), makeSet('y', { builtIn: false })], 'CUSTOM;', 'set=custom; '],
    ['unselected sets beside a built-in one', [makeSet('a'), makeSet('off', { selected: false }), makeSet('mine', { builtIn: false, selected: false })], 'a;', 'set=std; '],
  ])('report %s', (_what, sets, setsAction, setsPiece) => {
    const r = report({ sets });
    expect(action('Sets', r)).toBe(setsAction);
    expect(action('Game Settings', r)).toContain(`; ${setsPiece}; `);
  });

  // The endings differ on purpose: `yes` is followed by a semicolon and a space, `no` by a space
  // alone.
  it.each([
    [{ showRoles: TrinaryState.one, showCategory: TrinaryState.one, showOtherSpies: true }, 'roles=no;  hints=no;  other_spies_shows=yes; '],
    [{ showRoles: TrinaryState.two, showCategory: TrinaryState.two, showOtherSpies: false }, 'roles=roles;  hints=set;  other_spies_shows=no '],
  ])('write the options %o as "%s"', (options, tail) => {
    expect(action('Game Settings', report(options))).toBe(`simple; players=4; spies=1; time=300; set=std; ; ${tail}`);
  });

  it('come in the order sets, settings, language, mode', () => {
    // The settings text is blanked because the cases above compare it in full.
    expect(gameStartEvents(report({ locale: 'de' })).map((e) => [e.category, e.category === 'Game Settings' ? '' : e.action])).toEqual([
      ['Sets', 'a;'],
      ['Game Settings', ''],
      ['Game Locale', 'de'],
      ['Game Mode', 'single'],
    ]);
  });
});
