/*
 * Checks the dealing of cards, first as properties over random games and then as fixed examples
 * for single options. The tests share one library with one set, whose name is the fallback hint
 * for the dod. `deal` fills in a default request and feeds both random sources of the dealer from
 * one seed, so a seed fixes the whole deal. The last test skips that helper to watch whether the
 * dealer draws at all.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import type { RandomInt, RandomUnit } from '../../../core/random';
import type { CardEntity } from '../../entities/card_entity';
import { TrinaryState } from '../../entities/trinary_state';
import { WordEntity, type RoleEntity } from '../../entities/word_entity';
import { GetPlayerCards, InvalidSpiesCountError, type DealRequest } from './get_player_cards';
import { makeGameLibrary, makeRoles, type GameLibrary } from '../../../testing/local_game_fixture';

/** A seeded generator (mulberry32), so that a failing case replays exactly. */
function seeded(seed: number): { unit: RandomUnit; int: RandomInt } {
  // `>>> 0` turns the seed into an unsigned 32-bit number, so the negative seeds that
  // `fc.integer()` also yields work too.
  let a = seed >>> 0;
  const unit = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` would round large products and
    // change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which keeps `int(max)` below `max`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // `int` draws from the same state as `unit`, so seats, hints and role order all follow from the
  // one seed.
  return { unit, int: (max) => Math.floor(unit() * max) };
}

let library: GameLibrary;
let setId: number;

// Built once for the whole file: a deal only reads the set's name, so tests and property runs
// cannot disturb each other through it.
beforeAll(async () => {
  library = await makeGameLibrary();
  setId = await library.addSet('Seaside', { builtIn: true });
});

/**
 * `builtIn` becomes `standart`, which decides whether the cards carry the word's uid. `categoryId`
 * must point at the shared set, since the dealer looks up its name on each deal.
 */
function makeWord({ roles = makeRoles(11), hints = [] as string[], builtIn = true } = {}): WordEntity {
  return new WordEntity({ id: 1, uid: 'harbour', word: 'Harbour', hints, roles, categoryId: setId, selectItem: true, standart: builtIn, voted: false, viewAt: new Date(0) });
}

const names = (count: number) => Array.from({ length: count }, (_, i) => `P${i + 1}`);

/**
 * The request is spread last, so a test states just the fields it is about; the defaults are one
 * dod, full roles and the word's own hints.
 */
function deal(request: Partial<DealRequest> & { players: readonly string[] }, seed = 1): Promise<readonly CardEntity[]> {
  const random = seeded(seed);
  return new GetPlayerCards(library.sets, random.int, random.unit).call({
    showCategory: TrinaryState.three,
    showOtherSpies: false,
    spiesCount: 1,
    showRoles: TrinaryState.three,
    word: makeWord(),
    ...request,
  });
}

const roleNames = (roles: readonly RoleEntity[]) => roles.map((r) => r.role);
const sorted = (list: readonly string[]) => [...list].sort();

describe('dealing the cards', () => {
  it('deals every possible game by the rules', async () => {
    // At most a third of the seats are spies, so at least one local is left in each game: 1 player
    // gives 0 spies, 36 give up to 12. Roles range from none to 15, which covers both spare roles
    // and roles that must repeat.
    const game = fc
      .integer({ min: 1, max: 36 })
      .chain((players) =>
        fc.record({
          players: fc.constant(players),
          spies: fc.integer({ min: 0, max: Math.floor(players / 3) }),
          roles: fc.integer({ min: 0, max: 15 }),
          hints: fc.integer({ min: 0, max: 3 }),
          showRoles: fc.constantFrom(TrinaryState.two, TrinaryState.three),
          showOtherSpies: fc.boolean(),
          seed: fc.integer(),
        }),
      );
    await fc.assert(
      fc.asyncProperty(game, async (g) => {
        const seats = names(g.players);
        const word = makeWord({ roles: makeRoles(g.roles), hints: Array.from({ length: g.hints }, (_, i) => `hint ${i}`) });
        const cards = await deal({ players: seats, spiesCount: g.spies, showRoles: g.showRoles, showOtherSpies: g.showOtherSpies, word }, g.seed);

        expect(cards.map((c) => c.name)).toEqual(seats);
        expect(cards.every((c) => c.word === 'Harbour' && c.wordUid === 'harbour')).toBe(true);
        const spies = cards.filter((c) => c.dod);
        const locals = cards.filter((c) => !c.dod);
        expect(spies).toHaveLength(g.spies);

        for (const spy of spies) {
          expect([spy.role, spy.desc, spy.otherRoles]).toEqual([undefined, undefined, undefined]);
          expect(spy.cat === 'Seaside' || word.hints.includes(spy.cat ?? '')).toBe(true);
          // The other spies are listed only if there are any: with a single spy the field stays
          // undefined even when the option is on. Sorting both sides leaves the order of the names
          // open.
          if (g.showOtherSpies && g.spies > 1) expect(sorted(spy.otherSpies ?? [])).toEqual(sorted(spies.filter((s) => s !== spy).map((s) => s.name)));
          else expect(spy.otherSpies).toBeUndefined();
        }

        // The pool holds no more roles than there are locals: 15 roles for 6 players with 2 spies
        // make a pool of 4.
        const poolSize = Math.min(g.roles, g.players - g.spies);
        // A local's own role plus the other roles shown to them rebuilds the pool, so these lists
        // must be equal for all locals. This relies on distinct role names, because the dealer
        // leaves out a local's own role by name.
        const pools = locals.map((c) => sorted([...(c.role === undefined ? [] : [c.role]), ...(c.otherRoles ?? [])]));
        for (const pool of pools) {
          expect(pool).toEqual(pools[0]);
          expect(pool).toHaveLength(poolSize);
          expect(roleNames(word.roles)).toEqual(expect.arrayContaining(pool));
        }
        const given = locals.map((c) => c.role);
        // With enough roles the pool is as large as the number of locals, so the bag is emptied
        // once and nobody shares a role.
        if (g.roles === 0) expect(given.every((r) => r === undefined)).toBe(true);
        else if (g.roles >= locals.length) expect(new Set(given).size).toBe(locals.length);
        else {
          // The bag is refilled only once empty, so counts differ by at most one: 3 roles among 7
          // locals come out as 3, 2 and 2.
          const counts = (pools[0] ?? []).map((role) => given.filter((r) => r === role).length);
          expect(Math.max(...counts) - Math.min(...counts)).toBeLessThanOrEqual(1);
        }
        for (const local of locals) {
          expect(local.cat).toBeUndefined();
          expect(local.otherRoles).toBeDefined();
          if (g.showRoles === TrinaryState.two) expect(local.desc).toBeUndefined();
          else if (local.role !== undefined) expect(local.desc).toBe(word.roles.find((r) => r.role === local.role)?.description);
        }
      }),
      { numRuns: 200 },
    );
  });

  it('gives four locals of a word with two roles each role twice', async () => {
    // One of the five seats is the dod, so four locals empty the bag of two roles exactly twice.
    const cards = await deal({ players: names(5), word: makeWord({ roles: makeRoles(2) }) });
    expect(sorted(cards.filter((c) => !c.dod).map((c) => c.role ?? ''))).toEqual(['role 1', 'role 1', 'role 2', 'role 2']);
  });

  // A word's own hint takes the place of the set name only in the third state; with no hints that
  // state falls back to the set name.
  it.each([
    [TrinaryState.one, [], undefined],
    [TrinaryState.two, [], 'Seaside'],
    [TrinaryState.three, [], 'Seaside'],
    [TrinaryState.three, ['boats'], 'boats'],
  ])('with the dod hint %s and hints %j gives the dod %s', async (showCategory, hints, cat) => {
    const cards = await deal({ players: names(4), showCategory, word: makeWord({ hints }) });
    expect(cards.find((c) => c.dod)?.cat).toBe(cat);
  });

  it('shows no roles and no other roles when roles are off', async () => {
    const cards = await deal({ players: names(4), showRoles: TrinaryState.one });
    // Four players less the default single dod leave three locals.
    expect(cards.filter((c) => !c.dod).map((c) => [c.role, c.desc, c.otherRoles])).toEqual(Array(3).fill([undefined, undefined, undefined]));
  });

  it('leaves the word uid off the cards of a custom word', async () => {
    const cards = await deal({ players: names(4), word: makeWord({ builtIn: false }) });
    expect(cards.every((c) => c.wordUid === undefined)).toBe(true);
  });

  it('deals no spy for a spies count of 0', async () => {
    expect((await deal({ players: names(3), spiesCount: 0 })).some((c) => c.dod)).toBe(false);
  });

  // Too many spies, a spy without players, a negative count and a fraction each break a different
  // part of `checkDeal`.
  it.each([
    [3, 4],
    [0, 1],
    [4, -1],
    [4, 1.5],
  ])('refuses %i players with %d spies at once instead of looking for seats forever', async (players, spiesCount) => {
    let drawn = 0;
    // The counter yields a new seat number on each call, so if the check were missing the seat
    // loop would still end and the test would fail rather than hang.
    const cards = new GetPlayerCards(library.sets, () => drawn++, Math.random);
    await expect(cards.call({ showCategory: TrinaryState.one, players: names(players), showOtherSpies: false, spiesCount, showRoles: TrinaryState.one, word: makeWord() })).rejects.toBeInstanceOf(InvalidSpiesCountError);
    expect(drawn).toBe(0);
  });
});
