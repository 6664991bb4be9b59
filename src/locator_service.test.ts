/*
 * Checks the filled registry as a whole: what exists right after `init`, which keys give a fresh
 * object per lookup and which a shared one, and whether the tracker handed in receives a game's
 * events. One `beforeAll` fills the module-wide `sl` with an in-memory database and a recording
 * tracker, and the tests share it, because a second `init` would throw. Order matters: the first
 * test expects nothing built yet, so it has to run before the tests whose lookups run the
 * builders.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { TrackedEvent } from './analytics/tracker';
import { setConfigForTests } from './core/consts';
import type { Key } from './core/registry';
import { openDatabase } from './database';
import { openMemoryDatabase } from './data/sqlite/memory';
import { GetAllSets } from './domain/usecases/categories/get_all_categories';
import { GetPlayerCards } from './domain/usecases/game/get_player_cards';
import { GetRandomWord } from './domain/usecases/game/get_random_word';
import { GetGameSettings } from './domain/usecases/game_settings/get_game_settings';
import { UpdateStandartWords } from './domain/usecases/update_standart_words';
import { init, sl, Tokens, type RunTracker } from './locator_service';
import type { Platform } from './platform/interfaces';
import { AddCategoryCubit } from './presentation/blocs/categories/add_category/add_category_cubit';
import { CategoriesCubit } from './presentation/blocs/categories/categories/categories_cubit';
import { GameCubit } from './presentation/blocs/game/game_cubit';
import { GameStartedState } from './presentation/blocs/game/game_state';
import { GameHintsCubit } from './presentation/blocs/game_hints/game_hints_cubit';
import { GameSettingsCubit } from './presentation/blocs/game_settings/game_settings_cubit';
import { MdGAdvancedModeHintCubit } from './presentation/blocs/multidevice_game/advanced_mode_hint/mdg_advanced_mode_hint_cubit';
import { MdGCategoriesCubit } from './presentation/blocs/multidevice_game/categories/mdg_categories_cubit';
import { MdGJoinRoomCubit } from './presentation/blocs/multidevice_game/join_room/mdg_join_room_cubit';
import { MdGNetworkStatusBloc } from './presentation/blocs/multidevice_game/network_status/mdg_network_status_bloc';
import { MdGStartGameBloc } from './presentation/blocs/multidevice_game/start_game/mdg_start_game_bloc';
import { MdGWaitingRoomBloc } from './presentation/blocs/multidevice_game/waiting_room/mdg_waiting_room_bloc';
import { OGJoinRoomBloc } from './presentation/blocs/online_game/join_room/join_room_bloc';
import { OGLocalesCubit } from './presentation/blocs/online_game/locales/locales_cubit';
import { OGMessagesBloc } from './presentation/blocs/online_game/messages/messages_bloc';
import { OGRoomBloc } from './presentation/blocs/online_game/room/room_bloc';
import { OGProfileBloc } from './presentation/blocs/online_game/profile/profile_bloc';
import { OGPushNotificationBloc } from './presentation/blocs/online_game/push_notification/push_notification_bloc';
import { RouteBloc } from './presentation/blocs/route/route_bloc';
import { SettingDurationCubit } from './presentation/blocs/setting_duration/setting_duration_cubit';
import { SettingGameCubit } from './presentation/blocs/setting_game/setting_game_cubit';
import { SettingLocalesCubit } from './presentation/blocs/setting_locales/setting_locales_cubit';
import { SettingPlayersCubit } from './presentation/blocs/setting_players/setting_players_cubit';
import { SettingSpiesCubit } from './presentation/blocs/setting_spies/setting_spies_cubit';
import { SettingsCubit } from './presentation/blocs/settings/settings_cubit';
import { VoteCubit } from './presentation/blocs/vote/vote_cubit';
import { AddWordCubit } from './presentation/blocs/words/add_word/add_word_cubit';
import { WordsCubit } from './presentation/blocs/words/words/words_cubit';

/** What a tracker was told, in order. */
function recordingTracker() {
  // Start-up calls and page views go into `calls` as short strings, events into `events` as
  // objects, so a test can compare either list without filtering out the other.
  const calls: string[] = [];
  const events: TrackedEvent[] = [];
  const tracker: RunTracker = {
    initialize: () => {
      calls.push('initialize');
      return Promise.resolve();
    },
    // `push` returns the new length; `void` drops it so that the arrow function returns nothing.
    // Version 9.9.9 is recorded as "dimension 9.9.9".
    setDimension: (value) => void calls.push(`dimension ${value}`),
    trackPageViewWithName: (name) => void calls.push(`page ${name}`),
    trackEvent: (event) => void events.push(event),
  };
  return { tracker, calls, events };
}

/** Only what registration and the builders touch; nothing here is called before a view-model acts. */
const platform = {
  kind: 'web',
  appInfo: { getPackageInfo: () => Promise.resolve({ version: '9.9.9', packageName: 'com.zelvik.test' }) },
  device: { getInfo: () => Promise.resolve({ platform: 'web', locale: 'en-NZ' }) },
  notificationPermission: {},
  storeReview: {},
  lifecycle: { onBackground: () => () => undefined, onForeground: () => () => undefined },
  files: {},
  audio: {},
} as unknown as Platform;

/**
 * Shared by the whole file and never emptied, so an exact comparison with one of its lists covers
 * everything recorded up to that point.
 */
const run = recordingTracker();
let opened = 0;

beforeAll(async () => {
  // Set before `init`, which reads `Consts.matomoURL` when it starts the tracker.
  setConfigForTests({ MATOMO_URL: 'http://127.0.0.1:9/matomo.php', APPLE_APP_ID: '1600000000' });
  await init({
    platform,
    tracker: run.tracker,
    // `init` calls this after the builders are registered and then registers the result under
    // `Tokens.Database`. The counter goes up per call, so 1 means that start-up asked for the
    // database a single time.
    openDatabase: async () => {
      opened++;
      return openDatabase(await openMemoryDatabase());
    },
  });
  // The tips and the built-in data are read from below the page's own address.
  vi.stubGlobal('location', new URL('http://localhost/'));
  // Stubbed after `init` on purpose: `init` passes `window`, where there is one, to
  // `installPlatformErrorHandler`, and this bare object holds nothing but a location.
  vi.stubGlobal('window', { location: new URL('http://localhost/') });
});

/** The view-models that the route builders hand to pages. */
const PAGE_VIEW_MODELS: readonly (Key<{ close(): void }> & { name: string })[] = [
  CategoriesCubit,
  AddCategoryCubit,
  WordsCubit,
  AddWordCubit,
  SettingsCubit,
  GameCubit,
  GameHintsCubit,
  GameSettingsCubit,
  SettingLocalesCubit,
  SettingDurationCubit,
  SettingPlayersCubit,
  SettingSpiesCubit,
  SettingGameCubit,
  VoteCubit,
  OGPushNotificationBloc,
  MdGJoinRoomCubit,
  MdGWaitingRoomBloc,
  MdGStartGameBloc,
  MdGNetworkStatusBloc,
  MdGCategoriesCubit,
  OGProfileBloc,
  OGJoinRoomBloc,
  OGLocalesCubit,
  OGRoomBloc,
  OGMessagesBloc,
];

describe('the registry after start-up', () => {
  it('has opened the database once and set up the tracker with the version, but built nothing yet', () => {
    expect(opened).toBe(1);
    // The version travels from `getPackageInfo` through `init` to `setDimension`. Exact equality
    // also fixes the order, with `initialize` first, and rules out a page view during start-up.
    expect(run.calls).toEqual(['initialize', 'dimension 9.9.9']);
    // Classes and tokens are both keys here. `isBuilt` is asked instead of `get`, since a first
    // lookup would itself run the builder.
    for (const key of [RouteBloc, GetAllSets, GetRandomWord, UpdateStandartWords, Tokens.SettingsRepository, Tokens.WordsRepository, Tokens.SettingsDatasource]) {
      expect(sl.isBuilt(key)).toBe(false);
    }
  });

  // Each class is paired with its name so that the name fills the `%s` of the title and a failure
  // shows which view-model it concerns.
  it.each(PAGE_VIEW_MODELS.map((viewModel) => [viewModel.name, viewModel] as const))('builds a new %s for every page that asks', (_name, ViewModel) => {
    const first = sl.get(ViewModel);
    // Looked up while the first is still open, so a new object can't be explained by the earlier
    // one having been closed.
    const second = sl.get(ViewModel);
    expect(first).toBeInstanceOf(ViewModel);
    expect(second).not.toBe(first);
    // Each lookup's object belongs to whoever asked for it, so the test closes both itself.
    first.close();
    second.close();
  });

  it('keeps one route view-model, one of each use case and one store for the whole run', () => {
    // `toBe` compares identity, so two lookups must give the very same object. Neither this class
    // nor the hint cubit below is in `PAGE_VIEW_MODELS`, and neither is closed here, because later
    // lookups get the same instance.
    expect(sl.get(RouteBloc)).toBe(sl.get(RouteBloc));
    expect(sl.get(MdGAdvancedModeHintCubit)).toBe(sl.get(MdGAdvancedModeHintCubit));
    const shared: readonly Key<unknown>[] = [GetRandomWord, GetPlayerCards, GetGameSettings, Tokens.SettingsRepository, Tokens.Database];
    for (const key of shared) expect(sl.get(key)).toBe(sl.get(key));
  });

  it('builds a rate dialog view-model per dialog, each told where it was opened', () => {
    // The lookup gives a function, not a view-model: the place where the dialog opens is known
    // only to the caller, which passes it in with each call.
    const rate = sl.get(Tokens.RateAppCubitFor);
    const [fromGame, fromSettings] = [rate('game'), rate('settings')];
    expect(fromGame).not.toBe(fromSettings);
    fromGame.close();
    fromSettings.close();
  });

  it('hands the tracker it was given to the view-models, so a game start is reported there', async () => {
    // The game needs a word to draw, so a set is stored first and its id ties the word to it.
    const setId = await sl.get(Tokens.SetsRepository).insertSet('en', 'seaside', 'Seaside');
    await sl.get(Tokens.WordsRepository).insertWord(setId, 'harbour', [], 'Harbour', true);
    const game = sl.get(GameCubit);
    await game.startGame();
    expect(game.state).toBeInstanceOf(GameStartedState);
    // Four events in the order they were sent. As `run.events` is never cleared, this also says
    // that no earlier test in the file reported an event.
    expect(run.events.map((e) => e.category)).toEqual(['Sets', 'Game Settings', 'Game Locale', 'Game Mode']);
    game.close();
  });
});
