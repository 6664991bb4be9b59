/*
 * Wires the object graph behind a game played over several devices by handing the registry one
 * builder per class or token. A page's view-model is built from use cases, the use cases share one
 * room repository, and that repository sits on an HTTP datasource and a WebSocket datasource.
 * Lookups happen inside the builders, so view-models can be registered ahead of what they depend
 * on. The event stream, connect and close use cases must reach the same repository, which is why
 * that part of the graph is registered as singletons while page view-models are mostly factories.
 */
import { Consts } from '../core/consts';
import { newHttpClient } from '../core/http_client';
import type { Registry } from '../core/registry';
import { MdGApiDatasourceImpl } from '../data/datasources/api/mdg_api_datasource';
import { subprotocolSocketForm } from '../data/datasources/api/mdg_socket_form';
import { MdGWsDatasourceImpl } from '../data/datasources/api/mdg_ws_datasource';
import { MdGApiRepositoryImpl } from '../data/repositories/mdg_api_repository_impl';
import { GetAllSets } from '../domain/usecases/categories/get_all_categories';
import { GetGameSettings } from '../domain/usecases/game_settings/get_game_settings';
import { AdvancedModeHideHint, AdvancedModeShowHint } from '../domain/usecases/multidevice_game/advanced_mode_hint';
import {
  PostGuessSpiesVoteMdG,
  PostGuessWordVoteMdG,
  PostMdGPostVote,
  PostMdGReady,
  PostMdGUpdateSettings,
  PostNextQuestion,
  PostShowSpiesMdG,
  PostStopGame,
  StartGuessSpiesVotingMdG,
  StartGuessWordVotingMdG,
  StartMdG,
} from '../domain/usecases/multidevice_game/game_actions';
import {
  CloseMdGWs,
  ConnectMdGWs,
  GetMdGEventStream,
  GetMdGWsConnectionStream,
  JoinToMdGRoomByCode,
  LeaveFromMdGRoom,
  LoadMdGRoom,
  MdGCheckIfExistLastRoomRoom,
  MdGPing,
  PostCreateMdGRoom,
  ReJoinToMdGRoom,
} from '../domain/usecases/multidevice_game/membership';
import { IsAppRated } from '../domain/usecases/rate_app/is_app_rated';
import { GetStdWordByUID } from '../domain/usecases/words/get_std_word_bu_uid';
import { SetCategory } from '../domain/usecases/categories/set_select';
import { GetPlayerCards } from '../domain/usecases/game/get_player_cards';
import { GetRandomWord } from '../domain/usecases/game/get_random_word';
import { MdGCardBloc } from '../presentation/blocs/multidevice_game/game/card/card_bloc';
import { MdGCheckingResultBloc } from '../presentation/blocs/multidevice_game/game/checking_result/checking_result_bloc';
import { MdGGuessSpiesBloc } from '../presentation/blocs/multidevice_game/game/guess_spies/guess_spies_bloc';
import { MdGGuessWordBloc } from '../presentation/blocs/multidevice_game/game/guess_word/guess_word_bloc';
import { MdGPlayingPhaseBloc } from '../presentation/blocs/multidevice_game/game/playing_phase/playing_phase_bloc';
import { MdGRoomBloc } from '../presentation/blocs/multidevice_game/game/room/mdg_room_bloc';
import { MdGVotingPhaseBloc } from '../presentation/blocs/multidevice_game/game/voting_phase/mdg_voting_bloc';
import { MdGVotingWhoIsDodBloc } from '../presentation/blocs/multidevice_game/game/voting_who_is/voting_who_is_dod_bloc';
import { MdGAdvancedModeHintCubit } from '../presentation/blocs/multidevice_game/advanced_mode_hint/mdg_advanced_mode_hint_cubit';
import { MdGCategoriesCubit } from '../presentation/blocs/multidevice_game/categories/mdg_categories_cubit';
import { MdGJoinRoomCubit } from '../presentation/blocs/multidevice_game/join_room/mdg_join_room_cubit';
import { MdGNetworkStatusBloc } from '../presentation/blocs/multidevice_game/network_status/mdg_network_status_bloc';
import { MdGStartGameBloc } from '../presentation/blocs/multidevice_game/start_game/mdg_start_game_bloc';
import { MdGWaitingRoomBloc } from '../presentation/blocs/multidevice_game/waiting_room/mdg_waiting_room_bloc';
import type { RunValues } from './run_values';
import { MultideviceGameTokens, ShellTokens } from './tokens';


/** The multi-device game: the rooms service's clients, the room repository, its use cases, the lobby, the waiting room and the game page. */
export function registerMultideviceGame(sl: Registry, { tracker }: RunValues): void {
  // GetGameSettings and GetAllSets are not registered by this function, so another area must have
  // registered them before this builder runs. LeaveFromMdGRoom is a singleton also given to the
  // waiting room and the game page, so a change to it affects leaving from all three places.
  sl.registerFactory(
    MdGJoinRoomCubit,
    () =>
      new MdGJoinRoomCubit({
        ping: sl.get(MdGPing),
        checkIfExistLastRoom: sl.get(MdGCheckIfExistLastRoomRoom),
        createRoom: sl.get(PostCreateMdGRoom),
        joinByCode: sl.get(JoinToMdGRoomByCode),
        reJoin: sl.get(ReJoinToMdGRoom),
        leave: sl.get(LeaveFromMdGRoom),
        getGameSettings: sl.get(GetGameSettings),
        getAllSets: sl.get(GetAllSets),
      }),
  );

  // Takes both ends of the socket's life, ConnectMdGWs and CloseMdGWs, along with the event
  // stream. The three resolve to the same repository, so the stream it listens to belongs to the
  // connection it opens and closes.
  sl.registerFactory(
    MdGWaitingRoomBloc,
    () =>
      new MdGWaitingRoomBloc({
        connect: sl.get(ConnectMdGWs),
        events: sl.get(GetMdGEventStream),
        closeWs: sl.get(CloseMdGWs),
        load: sl.get(LoadMdGRoom),
        leave: sl.get(LeaveFromMdGRoom),
        updateSettings: sl.get(PostMdGUpdateSettings),
        getGameSettings: sl.get(GetGameSettings),
        getAllSets: sl.get(GetAllSets),
      }),
  );
  // The tracker is captured from the run values instead of being looked up, so each start-game
  // view-model reports to the same one. No other builder in this function uses it. GetRandomWord
  // and GetPlayerCards come from outside this area and must be registered by the time the
  // view-model is asked for.
  sl.registerFactory(
    MdGStartGameBloc,
    () =>
      new MdGStartGameBloc({
        events: sl.get(GetMdGEventStream),
        startMdG: sl.get(StartMdG),
        getGameSettings: sl.get(GetGameSettings),
        getAllSets: sl.get(GetAllSets),
        getRandomWord: sl.get(GetRandomWord),
        getPlayerCards: sl.get(GetPlayerCards),
        tracker,
      }),
  );
  // Shares ConnectMdGWs and LoadMdGRoom with the waiting room. Connecting from here therefore acts
  // on the same repository whose events the other view-models read, not on a second connection of
  // its own.
  sl.registerFactory(MdGNetworkStatusBloc, () => new MdGNetworkStatusBloc({ connection: sl.get(GetMdGWsConnectionStream), connect: sl.get(ConnectMdGWs), load: sl.get(LoadMdGRoom) }));
  // The place of this call among the registrations does not matter, because it only adds builders.
  // Only the registry is passed on, so a game page view-model that needs the tracker would require
  // another parameter here.
  registerGamePage(sl);
  // The arguments are positional, unlike the named options of the neighbouring view-models, so
  // their order must follow the constructor. SetCategory and GetAllSets are the word library's own
  // use cases, so a selection made here goes through the same sets repository as one made in the
  // library.
  sl.registerFactory(MdGCategoriesCubit, () => new MdGCategoriesCubit(sl.get(GetGameSettings), sl.get(GetAllSets), sl.get(SetCategory)));
  // Registered as a singleton, unlike the other view-models of this area, so whoever asks for it
  // gets the same object and the same state. Turning it into a factory would give each asker a
  // separate hint state.
  sl.registerLazySingleton(MdGAdvancedModeHintCubit, () => new MdGAdvancedModeHintCubit(sl.get(AdvancedModeShowHint), sl.get(AdvancedModeHideHint)));

  // Functions, not values: the lookup waits until a use case is built. Calling sl.get directly
  // here would ask for the repository token before its registration further down has run.
  const repository = () => sl.get(MultideviceGameTokens.MdGApiRepository);
  const settings = () => sl.get(ShellTokens.SettingsRepository);
  sl.registerLazySingleton(StartMdG, () => new StartMdG(repository()));
  sl.registerLazySingleton(PostMdGUpdateSettings, () => new PostMdGUpdateSettings(repository()));
  sl.registerLazySingleton(PostShowSpiesMdG, () => new PostShowSpiesMdG(repository()));
  sl.registerLazySingleton(PostMdGPostVote, () => new PostMdGPostVote(repository()));
  sl.registerLazySingleton(PostStopGame, () => new PostStopGame(repository()));
  sl.registerLazySingleton(StartGuessWordVotingMdG, () => new StartGuessWordVotingMdG(repository()));
  sl.registerLazySingleton(StartGuessSpiesVotingMdG, () => new StartGuessSpiesVotingMdG(repository()));
  sl.registerLazySingleton(PostNextQuestion, () => new PostNextQuestion(repository()));
  sl.registerLazySingleton(PostGuessWordVoteMdG, () => new PostGuessWordVoteMdG(repository()));
  sl.registerLazySingleton(PostGuessSpiesVoteMdG, () => new PostGuessSpiesVoteMdG(repository()));
  sl.registerLazySingleton(PostMdGReady, () => new PostMdGReady(repository()));
  // Creating, joining by code, rejoining, checking for a last room and leaving take the settings
  // repository as well as the room repository. These five are the membership steps that can touch
  // locally stored settings; ping, load and the socket use cases get the room repository alone.
  sl.registerLazySingleton(PostCreateMdGRoom, () => new PostCreateMdGRoom(repository(), settings()));
  sl.registerLazySingleton(JoinToMdGRoomByCode, () => new JoinToMdGRoomByCode(repository(), settings()));
  sl.registerLazySingleton(ReJoinToMdGRoom, () => new ReJoinToMdGRoom(repository(), settings()));
  sl.registerLazySingleton(MdGCheckIfExistLastRoomRoom, () => new MdGCheckIfExistLastRoomRoom(repository(), settings()));
  sl.registerLazySingleton(LeaveFromMdGRoom, () => new LeaveFromMdGRoom(repository(), settings()));
  sl.registerLazySingleton(MdGPing, () => new MdGPing(repository()));
  sl.registerLazySingleton(LoadMdGRoom, () => new LoadMdGRoom(repository()));
  // The stream use cases hold the same repository as ConnectMdGWs and CloseMdGWs below. Whatever
  // the repository exposes as events must come from the socket those two control.
  sl.registerLazySingleton(GetMdGEventStream, () => new GetMdGEventStream(repository()));
  sl.registerLazySingleton(GetMdGWsConnectionStream, () => new GetMdGWsConnectionStream(repository()));
  sl.registerLazySingleton(ConnectMdGWs, () => new ConnectMdGWs(repository()));
  sl.registerLazySingleton(CloseMdGWs, () => new CloseMdGWs(repository()));
  sl.registerLazySingleton(AdvancedModeShowHint, () => new AdvancedModeShowHint(settings()));
  sl.registerLazySingleton(AdvancedModeHideHint, () => new AdvancedModeHideHint(settings()));

  // Must stay a singleton. If each use case got a repository of its own, ConnectMdGWs could open a
  // socket on one datasource while GetMdGEventStream listened to another and received nothing. It
  // also joins the HTTP and socket sides, so callers need not know which one serves a request.
  sl.registerLazySingleton(
    MultideviceGameTokens.MdGApiRepository,
    () => new MdGApiRepositoryImpl(sl.get(MultideviceGameTokens.MdGApiDatasource), sl.get(MultideviceGameTokens.MdGWsDatasource)),
  );

  // Address and password are read from Consts when the datasource is first built, not at
  // registration. The same password constant goes to the socket datasource below, so a change of
  // it reaches both channels together.
  sl.registerLazySingleton(MultideviceGameTokens.MdGApiDatasource, () => new MdGApiDatasourceImpl(Consts.mdgURL, Consts.mdgPassword, newHttpClient()));
  // The browser's and the Android web view's sockets send no headers: the credentials travel in the subprotocol list.
  sl.registerLazySingleton(MultideviceGameTokens.MdGWsDatasource, () => new MdGWsDatasourceImpl(Consts.mdgWsURL, Consts.mdgPassword, subprotocolSocketForm()));
}

/** The game page's view-models: new ones for every game page. */
function registerGamePage(sl: Registry): void {
  // Shorthands that run inside the builders. The eight game page view-models each receive both the
  // event stream and the room loader, and since those are singletons, they all follow one source
  // of events.
  const events = () => sl.get(GetMdGEventStream);
  const load = () => sl.get(LoadMdGRoom);
  sl.registerFactory(
    MdGRoomBloc,
    () => new MdGRoomBloc({ events: events(), load: load(), leave: sl.get(LeaveFromMdGRoom), ready: sl.get(PostMdGReady), stop: sl.get(PostStopGame) }),
  );
  // Gets nothing beyond the shared pair: no use case that posts a move or a vote is handed to it.
  sl.registerFactory(MdGCardBloc, () => new MdGCardBloc({ events: events(), load: load() }));
  // Reaches into two other areas: the word is looked up through the word library's repository, and
  // IsAppRated is the shell's use case, already bound to the running app's version.
  sl.registerFactory(
    MdGCheckingResultBloc,
    () => new MdGCheckingResultBloc({ events: events(), getWord: sl.get(GetStdWordByUID), isAppRated: sl.get(IsAppRated), load: load() }),
  );
  // The two guess options take the use cases that start a voting. Casting a vote in it belongs to
  // the guess view-models registered below, which take the matching Post use cases, so the two
  // pairs must not be mixed up.
  sl.registerFactory(
    MdGPlayingPhaseBloc,
    () =>
      new MdGPlayingPhaseBloc({
        events: events(),
        load: load(),
        next: sl.get(PostNextQuestion),
        guessSpies: sl.get(StartGuessSpiesVotingMdG),
        guessWord: sl.get(StartGuessWordVotingMdG),
      }),
  );
  // The option name vote recurs in three view-models with a different use case each time:
  // PostMdGPostVote here, PostGuessWordVoteMdG for the word guess and PostGuessSpiesVoteMdG for
  // the spies guess. Copying one registration to make another means changing that line too.
  sl.registerFactory(MdGVotingPhaseBloc, () => new MdGVotingPhaseBloc({ events: events(), vote: sl.get(PostMdGPostVote), load: load() }));
  sl.registerFactory(MdGVotingWhoIsDodBloc, () => new MdGVotingWhoIsDodBloc({ events: events(), showSpies: sl.get(PostShowSpiesMdG), load: load() }));
  sl.registerFactory(MdGGuessWordBloc, () => new MdGGuessWordBloc({ events: events(), load: load(), vote: sl.get(PostGuessWordVoteMdG) }));
  sl.registerFactory(MdGGuessSpiesBloc, () => new MdGGuessSpiesBloc({ events: events(), load: load(), vote: sl.get(PostGuessSpiesVoteMdG) }));
}
