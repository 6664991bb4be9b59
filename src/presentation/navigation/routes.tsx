import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { PlaceholderDialog, PlaceholderPage } from '../pages/placeholder_page';
import { EventFixer } from '../pages/main_menu_view/event_fixer';
import { NotFoundPage } from '../pages/not_found_page';
import { MainMenuView } from '../pages/main_menu_view/main_menu_view';
import { Consts } from '../../core/consts';
import { AppNavigator, type RouteMap } from '../../core/routes/navigator';
import { routerObserver } from '../../core/routes/observer';
import { Paths, storeDeepLink } from '../../core/routes/paths';
import { intParam, type RouteDef, type RouteKind } from '../../core/routes/route_match';

/**
 * A screen in a chunk of its own, loaded when first opened, so that only the
 * main menu weighs on the first start.
 */
function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={<div className="ion-page" />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

const PrerolView = lazyView(() => import('../pages/prerol_view/prerol_view').then((m) => m.PrerolView));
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
const GameSettingsDialog = lazyView(() => import('../pages/setup_dialogs/game_settings_dialog').then((m) => m.GameSettingsDialog));
const PlayersDialog = lazyView(() => import('../pages/setup_dialogs/players_dialog').then((m) => m.PlayersDialog));
const SpiesDialog = lazyView(() => import('../pages/setup_dialogs/spies_dialog').then((m) => m.SpiesDialog));
const TimerDialog = lazyView(() => import('../pages/setup_dialogs/timer_dialog').then((m) => m.TimerDialog));
const VoteDialog = lazyView(() => import('../dialogs/vote_dialog').then((m) => m.VoteDialog));

type Def = RouteDef<ReactNode>;

const page = (template: string, build: Def['build']): Def => ({ template, kind: 'page', build });
const dialog = (template: string, build: Def['build']): Def => ({ template, kind: 'dialog', barrierDismissible: true, build });
const sheet = (template: string, build: Def['build'], barrierDismissible = false): Def => ({ template, kind: 'sheet', barrierDismissible, build });

/** A screen whose feature has not been built yet. */
function placeholder(template: string, kind: RouteKind, name: string): Def {
  if (kind === 'page') return page(template, () => <PlaceholderPage name={name} />);
  const build = () => <PlaceholderDialog name={name} fullscreen={kind === 'sheet'} />;
  return kind === 'dialog' ? dialog(template, build) : sheet(template, build);
}

const notFound: Def = page('/:not_found', () => <NotFoundPage />);

let undef: RouteMap<ReactNode> | undefined;
let firstStart: RouteMap<ReactNode> | undefined;
let main: RouteMap<ReactNode> | undefined;

/** Active before the route decision: an empty page. */
export function undefRoutes(): RouteMap<ReactNode> {
  undef ??= { name: 'undef', routes: [page(Paths.root, () => <div className="ion-page" data-testid="undef-page" />)] };
  return undef;
}

/** Onboarding and its language dialog. */
export function firstStartRoutes(): RouteMap<ReactNode> {
  firstStart ??= {
    name: 'firstStart',
    routes: [page(Paths.root, () => <PrerolView />), sheet(Paths.languagesDialog, () => <LanguageDialog />, true)],
    notFound,
  };
  return firstStart;
}

/** Every screen and dialog of the app, in their fixed order. */
export function mainRoutes(): RouteMap<ReactNode> {
  main ??= {
    name: 'main',
    routes: [
      page(Paths.root, () => <MainMenuView />),
      page(storeDeepLink(Consts.appleAppID), () => <EventFixer />),
      page(Paths.setsPage, () => <SetsView />),
      page(Paths.words, (data) => <WordsView setId={intParam(data, 'category_id')} />),
      dialog(Paths.editCategoryDialog, (data) => <AddCategoryDialog id={intParam(data, 'category_id')} />),
      page(Paths.settings, () => <SettingsView />),
      page(Paths.game, () => <GameView />),
      dialog(Paths.gameRateAppDialog, () => <RateAppDialog from="game" />),
      dialog(Paths.gameVoteDialog, (data) => <VoteDialog wordId={intParam(data, 'word_id')} />),
      placeholder(Paths.mdgRoom, 'page', 'MdGWaitingRoomView'),
      placeholder(Paths.mdgShare, 'sheet', 'MdgShareDialog'),
      placeholder(Paths.mdgShareBarcode, 'page', 'BarCodeView'),
      placeholder(Paths.mdgBarcode, 'page', 'BarCodeView'),
      placeholder(Paths.mdgSpiesDialog, 'dialog', 'MdGSpiesDialog'),
      dialog(Paths.mdgTimerDialog, () => <TimerDialog />),
      placeholder(Paths.mdgSelectSets, 'sheet', 'SetsDialog'),
      placeholder(Paths.mdgSets, 'sheet', 'SetsReadOnlyDialog'),
      sheet(Paths.mdgSettingsDialog, (data) => <GameSettingsDialog roomSettings={data.query} />),
      placeholder(Paths.mdgGame, 'page', 'MdGGameView'),
      sheet(Paths.mdgGameInstructionDialog, () => <InstructionDialog />),
      placeholder(Paths.mdgGameVoteDialog, 'dialog', 'VoteDialog'),
      dialog(Paths.mdgGameRateAppDialog, () => <RateAppDialog from="mdg" />),
      placeholder(Paths.joinToMdgByCode, 'dialog', 'MdGJoinToRoomDialog'),
      sheet(Paths.instructionDialog, () => <InstructionDialog />),
      sheet(Paths.settingsLanguagesDialog, () => <LanguageDialog />),
      sheet(Paths.playersDialog, () => <PlayersDialog />),
      sheet(Paths.settingsDialog, (data) => <GameSettingsDialog roomSettings={data.query} />),
      dialog(Paths.spiesDialog, () => <SpiesDialog />),
      dialog(Paths.timerDialog, () => <TimerDialog />),
      dialog(Paths.rateAppDialog, () => <RateAppDialog from="settings" />),
      dialog(Paths.addCategoryDialog, () => <AddCategoryDialog id={-1} />),
      page(Paths.addWordDialog, (data) => <AddWordView setId={intParam(data, 'category_id')} wordId={-1} />),
      page(Paths.editWordDialog, (data) => <AddWordView setId={intParam(data, 'category_id')} wordId={intParam(data, 'word_id')} />),
      placeholder(Paths.onlineProfile, 'page', 'ProfileView'),
      placeholder(Paths.customiseAvatar, 'page', 'CustomiseAvatar'),
      placeholder(Paths.addLanguageForRoom, 'sheet', 'OGLocalesDialog'),
      placeholder(Paths.onlineNewRoom, 'dialog', 'OGNewRoomDialog'),
      placeholder(Paths.onlineJoinByCode, 'dialog', 'OGJoinToRoomDialog'),
      sheet(Paths.instructionForOnlineDialog, () => <InstructionForOnlineDialog />),
      placeholder(Paths.onlineRoom, 'page', 'OGRoomView'),
      placeholder(Paths.onlineRoomCode, 'dialog', 'OGCodeDialog'),
      placeholder(Paths.onlineRoomDescribe, 'dialog', 'OGWriteDescribeDialog'),
    ],
    notFound,
  };
  return main;
}

let router: AppNavigator<ReactNode> | undefined;

/** The one navigator of the run, reporting every change of the top page. */
export function routes(): AppNavigator<ReactNode> {
  router ??= new AppNavigator<ReactNode>(undefRoutes(), [routerObserver]);
  return router;
}
