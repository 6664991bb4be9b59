/*
 * Ties the app's path templates to screens that load on demand, and hands each screen what it
 * needs from the service registry. Two route maps, one for onboarding and one for the app itself,
 * are built on the first call and then kept. A route's build function runs when RouteScope renders
 * its entry, reads ids and query values from the route data, and returns the screen's element.
 * View-models are mostly passed as arrow functions, so the registry is asked when the screen calls
 * them, not when the map is made. The route table loads this module through a dynamic import,
 * which keeps the view-models imported here out of the first chunk.
 */
import type { ReactNode } from 'react';
import { NotFoundPage } from '../pages/not_found_page';
import { Consts } from '../../core/consts';
import type { RouteMap } from '../../core/routes/navigator';
import { Paths, storeDeepLink } from '../../core/routes/paths';
import { intParam, type RouteDef } from '../../core/routes/route_match';
import { sl, Tokens } from '../../locator_service';
import { AddCategoryCubit } from '../blocs/categories/add_category/add_category_cubit';
import { CategoriesCubit } from '../blocs/categories/categories/categories_cubit';
import { GameCubit } from '../blocs/game/game_cubit';
import { GameHintsCubit } from '../blocs/game_hints/game_hints_cubit';
import { GameSettingsCubit } from '../blocs/game_settings/game_settings_cubit';
import { MdGAdvancedModeHintCubit } from '../blocs/multidevice_game/advanced_mode_hint/mdg_advanced_mode_hint_cubit';
import { MdGCategoriesCubit } from '../blocs/multidevice_game/categories/mdg_categories_cubit';
import { MdGCardBloc } from '../blocs/multidevice_game/game/card/card_bloc';
import { MdGCheckingResultBloc } from '../blocs/multidevice_game/game/checking_result/checking_result_bloc';
import { MdGGuessSpiesBloc } from '../blocs/multidevice_game/game/guess_spies/guess_spies_bloc';
import { MdGGuessWordBloc } from '../blocs/multidevice_game/game/guess_word/guess_word_bloc';
import { MdGPlayingPhaseBloc } from '../blocs/multidevice_game/game/playing_phase/playing_phase_bloc';
import { MdGRoomBloc } from '../blocs/multidevice_game/game/room/mdg_room_bloc';
import { MdGVotingPhaseBloc } from '../blocs/multidevice_game/game/voting_phase/mdg_voting_bloc';
import { MdGVotingWhoIsDodBloc } from '../blocs/multidevice_game/game/voting_who_is/voting_who_is_dod_bloc';
import { MdGJoinRoomCubit } from '../blocs/multidevice_game/join_room/mdg_join_room_cubit';
import { MdGNetworkStatusBloc } from '../blocs/multidevice_game/network_status/mdg_network_status_bloc';
import { MdGStartGameBloc } from '../blocs/multidevice_game/start_game/mdg_start_game_bloc';
import { MdGWaitingRoomBloc } from '../blocs/multidevice_game/waiting_room/mdg_waiting_room_bloc';
import { OGPushNotificationBloc } from '../blocs/online_game/push_notification/push_notification_bloc';
import { CustomiseAvatarCubit } from '../blocs/customise_avatar/customise_avatar_cubit';
import { OGJoinRoomBloc } from '../blocs/online_game/join_room/join_room_bloc';
import { OGLocalesCubit } from '../blocs/online_game/locales/locales_cubit';
import { OGMessagesBloc } from '../blocs/online_game/messages/messages_bloc';
import { OGRoomBloc } from '../blocs/online_game/room/room_bloc';
import { OGProfileBloc } from '../blocs/online_game/profile/profile_bloc';
import { SettingDurationCubit } from '../blocs/setting_duration/setting_duration_cubit';
import { SettingGameCubit } from '../blocs/setting_game/setting_game_cubit';
import { SettingLocalesCubit } from '../blocs/setting_locales/setting_locales_cubit';
import { SettingPlayersCubit } from '../blocs/setting_players/setting_players_cubit';
import { SettingSpiesCubit } from '../blocs/setting_spies/setting_spies_cubit';
import { SettingsCubit } from '../blocs/settings/settings_cubit';
import { VoteCubit } from '../blocs/vote/vote_cubit';
import { AddWordCubit } from '../blocs/words/add_word/add_word_cubit';
import { WordsCubit } from '../blocs/words/words/words_cubit';
import { UpdateStandartWords } from '../../domain/usecases/update_standart_words';
import { tr } from '../i18n';
import { lazyView } from './retrying_lazy_view';

/**
 * The arrow function holds back import() until the screen first renders or is preloaded, so
 * defining these constants fetches nothing. lazyView expects the component itself, hence the step
 * that picks the named export out of the module. preloadFirstScreens imports this same module
 * path, so by the time the menu's route renders, its code is usually fetched or on its way.
 */
const MainMenuView = lazyView(() => import('../pages/main_menu_view/main_menu_view').then((m) => m.MainMenuView));
/**
 * These wrappers have to be made once, at module level. A lazyView call inside a build function
 * would give a new component type and an empty ChunkLoader on each render, and React would unmount
 * the screen and lose its state.
 */
const EventFixer = lazyView(() => import('../pages/main_menu_view/event_fixer').then((m) => m.EventFixer));
const PrerolView = lazyView(() => import('../pages/prerol_view/prerol_view').then((m) => m.PrerolView));
/**
 * Used by both route maps: onboarding lets a tap beside the sheet close it, while the main map
 * keeps the sheet's default, which does not.
 */
const LanguageDialog = lazyView(() => import('../dialogs/language_dialog/language_dialog').then((m) => m.LanguageDialog));
const RateAppDialog = lazyView(() => import('../dialogs/rate_app_dialog').then((m) => m.RateAppDialog));
const InstructionDialog = lazyView(() => import('../dialogs/instruction_dialog/instruction_dialog').then((m) => m.InstructionDialog));
const InstructionForOnlineDialog = lazyView(() => import('../dialogs/instruction_dialog/instruction_for_online_dialog').then((m) => m.InstructionForOnlineDialog));
const GameView = lazyView(() => import('../pages/game_view/game_view').then((m) => m.GameView));
const AddCategoryDialog = lazyView(() => import('../dialogs/add_category_dialog').then((m) => m.AddCategoryDialog));
const AddWordView = lazyView(() => import('../pages/add_word_view/add_word_view').then((m) => m.AddWordView));
const SetsView = lazyView(() => import('../pages/sets_view/sets_view').then((m) => m.SetsView));
const SettingsView = lazyView(() => import('../pages/settings_view/settings_view').then((m) => m.SettingsView));
const WordsView = lazyView(() => import('../pages/words_view/words_view').then((m) => m.WordsView));
/**
 * Serves the settings dialog of the local game and that of the multi-device room; both routes pass
 * their query as `roomSettings`, so a change to how it is read affects the two of them.
 */
const GameSettingsDialog = lazyView(() => import('../pages/setup_dialogs/game_settings_dialog').then((m) => m.GameSettingsDialog));
const PlayersDialog = lazyView(() => import('../pages/setup_dialogs/players_dialog').then((m) => m.PlayersDialog));
const SpiesDialog = lazyView(() => import('../pages/setup_dialogs/spies_dialog').then((m) => m.SpiesDialog));
const TimerDialog = lazyView(() => import('../pages/setup_dialogs/timer_dialog').then((m) => m.TimerDialog));
const ProfileView = lazyView(() => import('../pages/online_game/profile_view/profile_view').then((m) => m.ProfileView));
const CustomiseAvatar = lazyView(() => import('../pages/online_game/customise_avatar/customise_avatar').then((m) => m.CustomiseAvatar));
const OGLocalesDialog = lazyView(() => import('../dialogs/online_game/og_locales_dialog').then((m) => m.OGLocalesDialog));
const OGNewRoomDialog = lazyView(() => import('../dialogs/online_game/og_new_room_dialog').then((m) => m.OGNewRoomDialog));
const OGJoinToRoomDialog = lazyView(() => import('../dialogs/online_game/og_join_to_room_dialog').then((m) => m.OGJoinToRoomDialog));
const OGCodeDialog = lazyView(() => import('../dialogs/online_game/og_code_dialog').then((m) => m.OGCodeDialog));
const OGRoomView = lazyView(() => import('../pages/online_game/room_view/og_room_view').then((m) => m.OGRoomView));
const OGWriteDescribeDialog = lazyView(() => import('../dialogs/online_game/og_write_describe_dialog').then((m) => m.OGWriteDescribeDialog));
/**
 * Shared by the local game and the multi-device game, which both take `word_id` from the path and
 * use the same cubit type.
 */
const VoteDialog = lazyView(() => import('../dialogs/vote_dialog').then((m) => m.VoteDialog));
const MdGWaitingRoomView = lazyView(() => import('../pages/multidevice_game/waiting_room/mdg_waiting_room_view').then((m) => m.MdGWaitingRoomView));
const MdGSpiesDialog = lazyView(() => import('../pages/multidevice_game/dialogs/mdg_spies_dialog').then((m) => m.MdGSpiesDialog));
const SetsDialog = lazyView(() => import('../pages/multidevice_game/dialogs/sets_dialog').then((m) => m.SetsDialog));
/**
 * Comes from the same module as SetsDialog but has a ChunkLoader of its own. Once either has
 * loaded, the other's import resolves from the module already in memory; it still shows the empty
 * page for a moment, because its own loader is not `ready` until that promise settles.
 */
const SetsReadOnlyDialog = lazyView(() => import('../pages/multidevice_game/dialogs/sets_dialog').then((m) => m.SetsReadOnlyDialog));
const MdgShareDialog = lazyView(() => import('../pages/multidevice_game/share/mdg_share_dialog').then((m) => m.MdgShareDialog));
const BarCodeView = lazyView(() => import('../pages/multidevice_game/share/bar_code_view').then((m) => m.BarCodeView));
const MdGGameView = lazyView(() => import('../pages/multidevice_game/game_view/mdg_game_view').then((m) => m.MdGGameView));
const MdGJoinToRoomDialog = lazyView(() => import('../pages/multidevice_game/join_to_room_dialog/mdg_join_to_room_dialog').then((m) => m.MdGJoinToRoomDialog));

type Def = RouteDef<ReactNode>;

/**
 * Pages are drawn in an ion-nav by PageStack and have no barrier, so `barrierDismissible` is left
 * out; only ModalLayer reads it, and its base entry is never a page.
 */
const page = (template: string, build: Def['build']): Def => ({ template, kind: 'page', build });
/**
 * ModalLayer lets a tap on the backdrop close an entry of kind 'dialog' whatever this flag says,
 * so setting it to false here would not by itself keep a dialog open.
 */
const dialog = (template: string, build: Def['build']): Def => ({ template, kind: 'dialog', barrierDismissible: true, build });
/**
 * For a sheet the flag does decide: ModalLayer passes it on as `backdropDismiss`. Left out, it is
 * false and a tap on the backdrop does nothing; onboarding's language sheet passes true as the
 * third argument. A sheet can still be closed through the navigator, since `canDismiss` stays
 * true.
 */
const sheet = (template: string, build: Def['build'], barrierDismissible = false): Def => ({ template, kind: 'sheet', barrierDismissible, build });

/**
 * The route builders are, with start-up, the only code that looks anything up
 * in the registry: each hands its page a factory of every view-model the page
 * owns (built when the page first renders, closed when it goes away), and the
 * services the page uses.
 */
const platform = () => sl.get(Tokens.Platform);
/** The rate dialog's view-model, told which screen opened it. */
const rateAppCubit = (from: string) => () => sl.get(Tokens.RateAppCubitFor)(from);

/** The app's package name as the platform tells it. */
const packageName = () => platform().appInfo.getPackageInfo().then((info) => info.packageName);
/**
 * One builder for the two barcode paths, so both need a `code` parameter in their template;
 * without it the view gets an empty code. `packageName` is handed over as a function, so the
 * platform is asked only when the view calls it.
 */
const barCode = (data: Parameters<Def['build']>[0]) => <BarCodeView code={data.params['code'] ?? ''} appleAppId={Consts.appleAppID} packageName={packageName} />;

/**
 * Shared by both maps and given to them in a field of its own, apart from the `routes` list. It is
 * a page, so it is drawn in the nav with the usual transitions rather than as a modal.
 */
const notFound: Def = page('/:not_found', () => <NotFoundPage />);

/**
 * Starts the download and conversion of the built-in words the main menu
 * takes in next (those of the interface language), when they are not in the
 * library yet, so that they come while the first screen draws and the player
 * reads; nothing is written until the menu synchronises.
 */
export function prefetchWords(languageCode: string): void {
  // The promise is dropped on purpose with `void`: the caller goes on at once and learns neither
  // when the words have arrived nor whether they did.
  void sl.get(UpdateStandartWords).prefetch(languageCode);
}

/**
 * Undefined until the first call of firstStartRoutes. The two maps are kept apart, so a run that
 * never needs onboarding does not build its map.
 */
let firstStart: RouteMap<ReactNode> | undefined;
let main: RouteMap<ReactNode> | undefined;

/** Onboarding and its language dialog. */
export function firstStartRoutes(): RouteMap<ReactNode> {
  // `??=` evaluates the object only while the variable is undefined. Inside it, the push
  // view-model and the cubit wait for their factories to be called, but `platform()` is called as
  // soon as the first page is built, so the platform must be in the registry before this map is
  // shown.
  firstStart ??= {
    name: 'firstStart',
    routes: [
      page(Paths.root, () => (
        <PrerolView
          createPushBloc={() => sl.get(OGPushNotificationBloc)}
          platform={platform()}
        />
      )),
      sheet(Paths.languagesDialog, () => <LanguageDialog createCubit={() => sl.get(SettingLocalesCubit)} />, true),
    ],
    notFound,
  };
  // Later calls return this same object with the same route definitions, so a change made to it by
  // one caller would be seen by all the others.
  return firstStart;
}

/** Every screen and dialog of the app, in their fixed order. */
export function mainRoutes(): RouteMap<ReactNode> {
  // Most services go in as factories, which the screen calls itself. The exceptions, such as
  // `hint`, `customiseAvatar`, `version` and the settings page's `packageName`, are looked up
  // while the page is being built, and again when a language change makes RouteScope build it
  // anew. A view-model that the screen should own and close must therefore be passed as a factory.
  // `rateAppCubit('game')` fits this too: it only remembers the opener's name and returns the
  // factory, with 'mdg' and 'settings' used by the other two rate dialogs.
  main ??= {
    name: 'main',
    routes: [
      page(Paths.root, () => <MainMenuView createCubit={() => sl.get(GameSettingsCubit)} createLobby={() => sl.get(MdGJoinRoomCubit)} />),
      page(storeDeepLink(Consts.appleAppID), () => <EventFixer />),
      page(Paths.setsPage, () => <SetsView createCubit={() => sl.get(CategoriesCubit)} />),
      page(Paths.words, (data) => <WordsView setId={intParam(data, 'category_id')} createCubit={() => sl.get(WordsCubit)} />),
      dialog(Paths.editCategoryDialog, (data) => <AddCategoryDialog id={intParam(data, 'category_id')} createCubit={() => sl.get(AddCategoryCubit)} />),
      page(Paths.settings, () => (
        <SettingsView
          createCubit={() => sl.get(SettingsCubit)}
          platform={platform()}
          version={sl.get(Tokens.AppVersion)}
          packageName={sl.get(Tokens.PackageName)}
        />
      )),
      page(Paths.game, () => <GameView createGame={() => sl.get(GameCubit)} createHints={() => sl.get(GameHintsCubit)} audio={platform().audio} />),
      dialog(Paths.gameRateAppDialog, () => <RateAppDialog createCubit={rateAppCubit('game')} />),
      dialog(Paths.gameVoteDialog, (data) => <VoteDialog wordId={intParam(data, 'word_id')} createCubit={() => sl.get(VoteCubit)} />),
      page(Paths.mdgRoom, () => (
        <MdGWaitingRoomView
          createRoom={() => sl.get(MdGWaitingRoomBloc)}
          createStart={() => sl.get(MdGStartGameBloc)}
          createNetwork={() => sl.get(MdGNetworkStatusBloc)}
          hint={sl.get(MdGAdvancedModeHintCubit)}
          copyText={(text) => platform().share.copyText(text)}
        />
      )),
      sheet(Paths.mdgShare, () => (
        <MdgShareDialog appleAppId={Consts.appleAppID} packageName={packageName} shareLink={(url) => platform().share.shareLink(url, { title: tr('app.name') })} />
      )),
      page(Paths.mdgShareBarcode, barCode),
      page(Paths.mdgBarcode, barCode),
      dialog(Paths.mdgSpiesDialog, () => <MdGSpiesDialog createCubit={() => sl.get(SettingSpiesCubit)} createRoom={() => sl.get(MdGWaitingRoomBloc)} />),
      dialog(Paths.mdgTimerDialog, () => <TimerDialog createCubit={() => sl.get(SettingDurationCubit)} />),
      sheet(Paths.mdgSelectSets, () => <SetsDialog createCubit={() => sl.get(MdGCategoriesCubit)} />),
      sheet(Paths.mdgSets, (data) => <SetsReadOnlyDialog names={(data.query.get('cats') ?? '').split('||')} />),
      sheet(Paths.mdgSettingsDialog, (data) => <GameSettingsDialog roomSettings={data.query} createCubit={() => sl.get(SettingGameCubit)} />),
      page(Paths.mdgGame, () => (
        <MdGGameView
          createRoom={() => sl.get(MdGRoomBloc)}
          createCard={() => sl.get(MdGCardBloc)}
          createChecking={() => sl.get(MdGCheckingResultBloc)}
          createPlaying={() => sl.get(MdGPlayingPhaseBloc)}
          createVoting={() => sl.get(MdGVotingPhaseBloc)}
          createReveal={() => sl.get(MdGVotingWhoIsDodBloc)}
          createGuessWord={() => sl.get(MdGGuessWordBloc)}
          createGuessSpies={() => sl.get(MdGGuessSpiesBloc)}
          createHints={() => sl.get(GameHintsCubit)}
        />
      )),
      sheet(Paths.mdgGameInstructionDialog, () => <InstructionDialog />),
      dialog(Paths.mdgGameVoteDialog, (data) => <VoteDialog wordId={intParam(data, 'word_id')} createCubit={() => sl.get(VoteCubit)} />),
      dialog(Paths.mdgGameRateAppDialog, () => <RateAppDialog createCubit={rateAppCubit('mdg')} />),
      dialog(Paths.joinToMdgByCode, () => <MdGJoinToRoomDialog />),
      sheet(Paths.instructionDialog, () => <InstructionDialog />),
      sheet(Paths.settingsLanguagesDialog, () => <LanguageDialog createCubit={() => sl.get(SettingLocalesCubit)} />),
      sheet(Paths.playersDialog, () => <PlayersDialog createCubit={() => sl.get(SettingPlayersCubit)} />),
      sheet(Paths.settingsDialog, (data) => <GameSettingsDialog roomSettings={data.query} createCubit={() => sl.get(SettingGameCubit)} />),
      dialog(Paths.spiesDialog, () => <SpiesDialog createCubit={() => sl.get(SettingSpiesCubit)} />),
      dialog(Paths.timerDialog, () => <TimerDialog createCubit={() => sl.get(SettingDurationCubit)} />),
      dialog(Paths.rateAppDialog, () => <RateAppDialog createCubit={rateAppCubit('settings')} />),
      dialog(Paths.addCategoryDialog, () => <AddCategoryDialog id={-1} createCubit={() => sl.get(AddCategoryCubit)} />),
      page(Paths.addWordDialog, (data) => <AddWordView setId={intParam(data, 'category_id')} wordId={-1} createCubit={() => sl.get(AddWordCubit)} />),
      page(Paths.editWordDialog, (data) => (
        <AddWordView setId={intParam(data, 'category_id')} wordId={intParam(data, 'word_id')} createCubit={() => sl.get(AddWordCubit)} />
      )),
      page(Paths.onlineProfile, () => (
        <ProfileView
          createPushBloc={() => sl.get(OGPushNotificationBloc)}
          createProfileBloc={() => sl.get(OGProfileBloc)}
          createJoinBloc={() => sl.get(OGJoinRoomBloc)}
          customiseAvatar={sl.get(CustomiseAvatarCubit)}
        />
      )),
      page(Paths.customiseAvatar, () => <CustomiseAvatar createCubit={() => sl.get(CustomiseAvatarCubit)} />),
      sheet(Paths.addLanguageForRoom, () => <OGLocalesDialog createCubit={() => sl.get(OGLocalesCubit)} />),
      dialog(Paths.onlineNewRoom, () => <OGNewRoomDialog createCubit={() => sl.get(OGLocalesCubit)} />),
      dialog(Paths.onlineJoinByCode, () => <OGJoinToRoomDialog />),
      sheet(Paths.instructionForOnlineDialog, () => <InstructionForOnlineDialog />),
      page(Paths.onlineRoom, (data) => <OGRoomView roomId={data.params['room_id'] ?? ''} createRoomBloc={() => sl.get(OGRoomBloc)} createMessagesBloc={() => sl.get(OGMessagesBloc)} />),
      dialog(Paths.onlineRoomCode, (data) => <OGCodeDialog code={data.params['code'] ?? ''} shareText={(text) => platform().share.shareText(text)} />),
      dialog(Paths.onlineRoomDescribe, () => <OGWriteDescribeDialog />),
    ],
    notFound,
  };
  // Building the list has created no screen and asked the registry for nothing; that happens in
  // the build functions. Where an add route has no id in its path, it passes -1 in that place:
  // AddCategoryDialog gets `id` -1 when adding but the path's `category_id` when editing, and
  // AddWordView gets `wordId` -1 or the path's `word_id` in the same way. The read-only sets sheet
  // takes its names from one query value joined with "||", so a `cats` of "Food||Animals" becomes
  // two names, and a name must not contain that separator itself.
  return main;
}
