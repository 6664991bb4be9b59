/*
 * Tests the host's start from the room update that enables it to the cards sent and the events
 * tracked. The setup joins a real settings and word store to a repository fixture, then pushes the
 * room with the fixture's user in the seat of `me`. Tests push further rooms or add a start event,
 * and read the outcome from the published states, the requests recorded by the api and the tracked
 * events. A room has to be pushed before a start, because the bloc counts players only from a
 * confirmed room.
 */
import { describe, expect, it } from 'vitest';
import type { TrackedEvent } from '../../../../analytics/tracker';
import { RoleEntity } from '../../../../domain/entities/word_entity';
import { GetAllSets } from '../../../../domain/usecases/categories/get_all_categories';
import { GetPlayerCards } from '../../../../domain/usecases/game/get_player_cards';
import { GetRandomWord } from '../../../../domain/usecases/game/get_random_word';
import { GameSettingsKeys } from '../../../../domain/usecases/game_settings/game_settings_keys';
import { StartMdG } from '../../../../domain/usecases/multidevice_game/game_actions';
import { GetMdGEventStream } from '../../../../domain/usecases/multidevice_game/membership';
import { playerMap } from '../../../../testing/mdg_builders';
import { repositoryInRoom, roomModel, settle, T0 } from '../../../../testing/mdg_repository_fixture';
import { makeStore } from '../../../../testing/store';
import type { CardEntity } from '../../../../domain/entities/card_entity';
import { MdGStartGameBloc, MdGStartGameStartEvent, MdGStartGameStatusState, type MdGStartGameState } from './mdg_start_game_bloc';

const ids = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);

/**
 * The start control of a room of `players` as `me` sees it, over a real store
 * holding one set of one word, with `spies` spies chosen.
 */
async function startControl({ players = 4, spies = 1, me = 'p0', words = true } = {}) {
  const store = await makeStore();
  await store.settings.setSetting(GameSettingsKeys.multiDeviceSpiesCount, String(spies));
  await store.settings.setSetting(GameSettingsKeys.multiDeviceAdvancedMode, 'true');
  await store.settings.setSetting(GameSettingsKeys.showRoles, 'roles_with_desc');
  await store.settings.setSetting(GameSettingsKeys.hintForDod, 'hints');
  // Words that are already in the store would make the draw unpredictable. With all of them
  // unselected, Pier is the only word that can be drawn, and with `words` false there is none.
  for (const set of await store.sets.getSets('en')) await store.words.unselectAll(set.id);
  if (words) {
    const harbours = await store.addSet('Harbours', { builtIn: true, uid: 'harbours' });
    await store.addWord(harbours, 'Pier', { uid: 'pier', builtIn: true, roles: [new RoleEntity('Pilot', 'Brings ships in')], hints: ['water'] });
  }
  const fixture = await repositoryInRoom(roomModel(T0, { players: ids(players).map((id) => playerMap(id, { name: `Name ${id}` })) }, undefined));
  const tracked: TrackedEvent[] = [];
  const bloc = new MdGStartGameBloc({
    events: new GetMdGEventStream(fixture.repo),
    startMdG: new StartMdG(fixture.repo, () => 'start-request'),
    getGameSettings: store.getGameSettings,
    getAllSets: new GetAllSets(store.sets),
    getRandomWord: new GetRandomWord(store.words),
    getPlayerCards: new GetPlayerCards(store.sets),
    tracker: { trackEvent: (event) => tracked.push(event) },
    // A constant random source keeps the shuffled seating the same on each run.
    random: () => 0,
  });
  const states: MdGStartGameState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Initial is left out because the bloc emits it ahead of each outcome, so the last kind is the
  // outcome itself.
  const kinds = () => states.map((s) => s.constructor.name.replace(/^MdGStartGame|State$/g, '')).filter((k) => k !== 'Initial');
  // Ann's view of the room: the fixture's own user is "ann", so the room is pushed again as `me` sees it.
  await fixture.push('', roomModel(T0 + 1, { players: ids(players).map((id) => playerMap(id === me ? 'ann' : id, { name: `Name ${id}` })) }));
  return { ...fixture, store, bloc, states, kinds, tracked };
}

describe('the start of a game', () => {
  it('tells the host whether everybody is ready, and the other phones nothing', async () => {
    const host = await startControl();
    const status = host.states.filter((s): s is MdGStartGameStatusState => s instanceof MdGStartGameStatusState).at(-1);
    expect([status?.isOptimistic, status?.allReady]).toEqual([false, true]);
    // Only bob's status differs from ready, and one such player is enough to turn allReady false.
    await host.push('', roomModel(T0 + 2, { players: [playerMap('ann'), playerMap('bob', { status: 8 }), playerMap('cy')] }));
    expect((host.states.at(-1) as MdGStartGameStatusState).allReady).toBe(false);
    // Here the fixture's user sits in the second seat and is not the admin, so the update ends
    // after Initial and no status follows.
    const guest = await startControl({ me: 'p1' });
    expect(guest.kinds()).toEqual([]);
  });

  // Columns are this phone's own status, the room's phase and the expected state. Status 0 is
  // ready. In phase 8 the room is between games, so the own status decides: 8 still owes a ready
  // and opens the game page, 0 does not. Phase 5 is not between games, so it gives Start whatever
  // the status.
  it.each([
    ['a game result this phone has not left yet', 8, 8, 'Start'],
    ['a game result this phone has left', 0, 8, 'Status'],
    ['a claim outcome the game goes on from', 2, 5, 'Start'],
  ])('in %s opens the game page or shows the status', async (_what, own, phase, kind) => {
    const host = await startControl();
    await host.push('', roomModel(T0 + 2, { phase, players: [playerMap('ann', { status: own }), playerMap('bob', { status: 8 }), playerMap('cy', { status: 0 })] }));
    expect(host.kinds().at(-1)).toBe(kind);
  });

  // Each row breaks one rule and keeps those checked before it: 2 players are below the minimum of
  // 3; 2 spies exceed 5 / 3, about 1.67; and the last row has 4 players and 1 spy but nothing to
  // draw.
  it.each([
    ['2 players', { players: 2 }, 'NeedMorePlayers'],
    ['5 players and 2 spies', { players: 5, spies: 2 }, 'SpiesMorePlayers'],
    ['no word to draw', { words: false }, 'NoSelectedCategory'],
  ])('with %s is refused, and nothing is sent', async (_what, setup, refusal) => {
    const { bloc, api, kinds } = await startControl(setup);
    await bloc.add(new MdGStartGameStartEvent());
    expect(kinds().at(-1)).toBe(refusal);
    expect(api.sent).toEqual([]);
  });

  it('counts no players while the room shown is not confirmed', async () => {
    const { bloc, repo, kinds } = await startControl();
    // An empty patch changes nothing in the room but makes it optimistic. The bloc then drops its
    // confirmed room, so the start counts 0 players although 4 are shown.
    repo.addPatch({});
    await settle();
    await bloc.add(new MdGStartGameStartEvent());
    expect(kinds().at(-1)).toBe('NeedMorePlayers');
  });

  it('with 6 players and 2 spies deals one card per player, under their own id and name, and opens the game on every phone', async () => {
    // This is the edge of the spies rule: 2 is not more than 6 / 3, so the start goes through.
    const { bloc, api, kinds } = await startControl({ players: 6, spies: 2 });
    await bloc.add(new MdGStartGameStartEvent());
    await settle();
    const cards = api.sent.find((r) => r.kind === 'start')?.body as ReadonlyMap<string, CardEntity>;
    expect([...cards.keys()].sort()).toEqual(['ann', 'p1', 'p2', 'p3', 'p4', 'p5']);
    // The user's id is ann but the name stayed Name p0. Cards are dealt by shuffled seat, so a
    // mismatch between seat and card order would show up here.
    expect([...cards].every(([id, card]) => card.name === `Name ${id === 'ann' ? 'p0' : id}`)).toBe(true);
    expect([...cards.values()].filter((c) => c.dod)).toHaveLength(2);
    expect(new Set([...cards.values()].map((c) => c.word))).toEqual(new Set(['Pier']));
    // The start handler never emits Start itself; it comes from the room update that follows the
    // sent cards, hence the settle above.
    expect(kinds().at(-1)).toBe('Start');
  });

  it('reports the start with the multi-device mode in the texts of the local game', async () => {
    const { bloc, tracked } = await startControl();
    await bloc.add(new MdGStartGameStartEvent());
    // The list is compared whole, so the order of the events and even the double spaces in the
    // settings text count. The mode appears twice, as the first word of that text and as its own
    // event, and the stored roles_with_desc is reported as roles_desc.
    expect(tracked).toEqual([
      { category: 'Sets', action: 'harbours;' },
      { category: 'Game Settings', action: 'mdg-adv; players=4; spies=1; time=120; set=std; ; roles=roles_desc;  hints=hint;  other_spies_shows=no ' },
      { category: 'Game Locale', action: 'en' },
      { category: 'Game Mode', action: 'mdg-adv' },
    ]);
  });
});
