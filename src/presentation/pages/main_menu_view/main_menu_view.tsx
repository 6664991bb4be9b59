/*
 * Shows the game settings, opens the pages that change them, and starts a game on one phone or
 * through a room. Two view-models share the work: the settings cubit publishes what may happen
 * next, and a listener turns those states into navigation, shakes, toasts or calls on the lobby
 * cubit. The lobby's own states then drive the loading overlay and the move to the room page. The
 * menu is drawn from the last content state, so one-off event states do not disturb it.
 */
import { IonIcon } from '@ionic/react';
import i18next from 'i18next';
import { helpCircleOutline, settingsOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { Paths } from '../../../core/routes/paths';
import { Player } from '../../../domain/entities/game_settings_entity';
import { GameSettingsCubit } from '../../blocs/game_settings/game_settings_cubit';
import {
  GameSettingsCanCreateMdGState,
  GameSettingsCanJoinMdGState,
  GameSettingsCanStartGameInOneDeviceState,
  GameSettingsFailedState,
  GameSettingsMode,
  GameSettingsNoPlayerNameState,
  GameSettingsNoSelectedCategoryState,
  GameSettingsUpdateState,
  GameSettingsWordLanguageFallbackState,
  type GameSettingsFailure,
  type GameSettingsState,
} from '../../blocs/game_settings/game_settings_state';
import { MdGJoinRoomCubit, MdGJoinRoomErrorState, MdGJoinRoomToState, MdGJoinRoomWaitingState } from '../../blocs/multidevice_game/join_room/mdg_join_room_cubit';
import { useBlocListener } from '../../hooks/use_bloc_listener';
import { useLatestState } from '../../hooks/use_latest_state';
import { useBlocState, useOwnedBloc } from '../../hooks/use_bloc_state';
import { tr } from '../../i18n';
import { useNavigator, useRouteEntry } from '../../navigation/navigation_context';
import { interfaceLanguageCode } from '../prerol_view/interface_language_code';
import { PlayerTextField } from '../setup_dialogs/player_text_field';
import { assetUrl } from '../../widgets/asset_url';
import { blurOnOutsideTap } from '../../widgets/blur_on_outside_tap';
import { GrayButton, PrimaryButton } from '../../widgets/buttons/buttons';
import { VibroCupertinoButton } from '../../widgets/buttons/vibro_cupertino_button';
import { CustomNavigationBar, CustomPageScaffold } from '../../widgets/custom_page_scaffold';
import { InfoBox } from '../../widgets/info_box';
import { BaseListButton, IconBox } from '../../widgets/list_rows';
import { useShake } from '../../widgets/shake';
import { GameModeSlidingSegment } from './widgets/game_mode_sliding_segment';
import { MainMenuSetItem } from './widgets/main_menu_set_item';
import { MdGLobbyArea } from './widgets/mdg_lobby';
import { useLoadingOverlay } from '../../widgets/loading_overlay';
import { OnlineGameButton } from './widgets/online_game_button';
import { useAlert, useToast } from '../../widgets/overlays';
import './main_menu.css';

/**
 * Placeholder content passes this test as well; isPlaceholder tells the two apart later.
 */
const isContent = (s: GameSettingsState): s is GameSettingsUpdateState => s instanceof GameSettingsUpdateState;

/**
 * The Record type makes the compiler ask for a text key for each mode, so a newly added mode
 * cannot be left without a label.
 */
const MODE_TEXT: Readonly<Record<GameSettingsMode, string>> = {
  [GameSettingsMode.basic]: 'main_menu_view.game_settings_basic',
  [GameSettingsMode.custom]: 'main_menu_view.game_settings_custom',
  [GameSettingsMode.full]: 'main_menu_view.game_settings_full',
};

/**
 * These are translation keys, not texts. They go through tr when the message is shown, so they
 * follow the interface language of that moment.
 */
const FAILURE_TEXT: Readonly<Record<GameSettingsFailure, string>> = {
  sync: 'main_menu_view.sync_failed',
  load: 'main_menu_view.load_failed',
  action: 'main_menu_view.action_failed',
};

/** The word language follows the interface language every time the menu opens. */
const currentWordLanguage = (): string => interfaceLanguageCode(i18next.language);

/** A word language's name in the language of the texts shown. */
function languageName(code: string): string {
  // DisplayNames throws a RangeError on a malformed code, and the constructor is missing on older
  // engines; the catch then takes the name from the translations. A well-formed code that it does
  // not know comes back unchanged.
  try {
    return new Intl.DisplayNames([i18next.resolvedLanguage ?? 'en'], { type: 'language' }).of(code) ?? tr(`languages.${code}`);
  } catch {
    return tr(`languages.${code}`);
  }
}

/**
 * The value's test id is derived from the row's: "menu-spies" gives "menu-spies-value".
 */
function MenuRow({ title, emoji, trailing, onPress, testId }: { title: string; emoji: string; trailing: string; onPress: () => void; testId: string }) {
  return (
    <BaseListButton
      title={title}
      leading={<IconBox emoji={emoji} color1={0xff4d4d4d} color2={0xff1c1c1c} />}
      trailing={<span className="menu-row-value" data-testid={`${testId}-value`}>{trailing}</span>}
      chevron
      onPress={onPress}
      testId={testId}
    />
  );
}

/** The root page: every game is set up and started here. */
export function MainMenuView({ createCubit, createLobby }: { createCubit: () => GameSettingsCubit; createLobby: () => MdGJoinRoomCubit }) {
  const cubit = useOwnedBloc(createCubit);
  const lobby = useOwnedBloc(createLobby);
  // The newest state of whatever kind, needed to notice a failure; the content below outlives such
  // states and is what gets drawn.
  const state = useBlocState(cubit);
  const content = useLatestState(cubit, isContent);
  const nav = useNavigator();
  const entry = useRouteEntry();
  const [toast] = useToast();
  const [alert] = useAlert();
  const overlay = useLoadingOverlay();
  const [setsRef, shakeSets] = useShake<HTMLDivElement>();
  const [nameRef, shakeName] = useShake<HTMLDivElement>();
  useEffect(() => {
    // The placeholder is asked for before the real load is scheduled, so that it cannot overwrite
    // loaded settings.
    cubit.showPlaceholder();
    // Deferred by one task so that the cleanup can still cancel it: a menu that is unmounted at
    // once, or mounted twice by React's strict mode, does not start a needless load.
    const timer = setTimeout(() => void cubit.setDefaultLocale(currentWordLanguage()), 0);
    void lobby.checkRoom();
    return () => clearTimeout(timer);
  }, [cubit, lobby]);

  // Without a route entry the page never counts as being on top.
  const isTop = () => entry !== undefined && nav.top === entry;
  // Whatever the opened page changed, the menu reads the stored settings again while it is still there.
  const reloadAfter = (path: string) => {
    // The reload waits until the opened page has been left. By then the menu itself may be gone,
    // hence the check for a closed cubit.
    void nav.push(path).then(() => {
      if (!cubit.isClosed) void cubit.load();
    });
  };

  // One-off outcomes are handled here and not while drawing, since a redraw must not push a page
  // or show a toast a second time.
  useBlocListener(cubit, (next) => {
    // The two shakes point at what is missing: the player's own name, or a selected set in the
    // list.
    if (next instanceof GameSettingsNoPlayerNameState) shakeName();
    else if (next instanceof GameSettingsNoSelectedCategoryState) shakeSets();
    else if (next instanceof GameSettingsCanStartGameInOneDeviceState) {
      // When two start presses are both answered, the second answer finds the game page on top and
      // does not push another.
      if (isTop()) void nav.push(Paths.game);
    } else if (next instanceof GameSettingsCanCreateMdGState) void lobby.createRoom(next.name, next.avatar);
    else if (next instanceof GameSettingsCanJoinMdGState) {
      // The page for the code hands its result back through the promise of push. Anything but a
      // non-empty string, such as undefined after going back, means that no room is joined.
      void nav.push(Paths.joinToMdgByCode).then((code) => {
        if (typeof code === 'string' && code !== '' && !lobby.isClosed) void lobby.joinRoom(next.name, next.avatar, code);
      });
    } else if (next instanceof GameSettingsWordLanguageFallbackState) {
      // Both languages are named, the wanted one first, because the words will come in a language
      // other than the interface's.
      void toast({ message: tr('main_menu_view.word_language_fallback', [languageName(next.wanted), languageName(next.used)]), duration: 8000, position: 'top', cssClass: 'word-language-note' });
    } else if (next instanceof GameSettingsFailedState) {
      // A menu that never loaded shows the failure in place of its content instead.
      if (next.failure.kind === 'load' && (content === undefined || content.isPlaceholder)) return;
      // Reached for sync and action failures, and for a load failure while real content is already
      // on screen; that content stays in place.
      void toast({ message: tr(FAILURE_TEXT[next.failure.kind]), duration: 4000, position: 'top', color: 'danger' });
    }
  });

  useBlocListener(lobby, (next) => {
    // The overlay stays up from the waiting state until the lobby publishes either a room to enter
    // or an error.
    if (next instanceof MdGJoinRoomWaitingState) overlay.show();
    else if (next instanceof MdGJoinRoomToState) {
      // Hidden before the room page is pushed, since the overlay belongs to the root view and
      // would otherwise cover the new page.
      overlay.hide();
      reloadAfter(Paths.mdgRoom);
    } else if (next instanceof MdGJoinRoomErrorState) {
      overlay.hide();
      void alert({ header: tr('og.profile.error'), message: tr('og.profile.error_message_room_not_found'), buttons: [tr('main_menu_view.ok')] });
    }
  });
  // The overlay is the root view's; it must not outlive this page.
  useEffect(() => () => overlay.hide(), [overlay]);

  // With no content yet the menu counts as a placeholder, so the skeleton look applies from the
  // first render.
  const placeholder = content?.isPlaceholder ?? true;
  // Read from the newest state, so the failure box goes away as soon as the cubit publishes
  // anything else, for instance after a retry. Once real content has been shown, placeholder is
  // false and the box cannot replace it.
  const loadFailed = state instanceof GameSettingsFailedState && state.failure.kind === 'load' && placeholder;

  const navigationBar = (
    <div className={placeholder ? 'menu-skeleton' : undefined}>
      <CustomNavigationBar
        leading={
          <VibroCupertinoButton className="menu-nav-button" label={tr('main_menu_view.settings')} onPress={() => reloadAfter(Paths.settings)} testId="menu-settings">
            <IonIcon aria-hidden="true" icon={settingsOutline} />
          </VibroCupertinoButton>
        }
        titleElement={<img className="menu-app-icon" src={assetUrl('assets/icons/icon.svg')} alt={tr('app.name')} />}
        trailing={
          <VibroCupertinoButton className="menu-nav-button" label={tr('main_menu_view.instructions')} onPress={() => void nav.push(Paths.instructionDialog)} testId="menu-instructions">
            <IonIcon aria-hidden="true" icon={helpCircleOutline} />
          </VibroCupertinoButton>
        }
      />
    </div>
  );

  // Stays null, an empty page body, until there is either a failure to report or content to draw.
  let body = null;
  if (loadFailed) {
    // Retry takes the same way as the first load, through setDefaultLocale, so the word language
    // is set again too.
    body = (
      <div className="menu-failure" role="alert" data-testid="menu-failure">
        <InfoBox text={tr('main_menu_view.load_failed')} />
        <GrayButton.text text={tr('main_menu_view.retry')} width={275} onPress={() => void cubit.setDefaultLocale(currentWordLanguage())} testId="menu-retry" />
      </div>
    );
  } else if (content) {
    // An empty player stands in when the list has none, so the name field can still be drawn. The
    // field's key contains the gender: changing it remounts the field, while typing a name does
    // not.
    const you = content.players[0] ?? new Player('', 'a');
    // The duration is kept in seconds and shown in whole minutes, rounded down: 150 / 60 is 2.5
    // and the row shows 2. The options row appears only when hasSetsWithRoles is set.
    body = (
      <div className={`menu-content${placeholder ? ' menu-skeleton' : ''}`} aria-busy={placeholder} data-testid="menu-content">
        <div className="online-game-slot">
          <OnlineGameButton />
        </div>
        <GameModeSlidingSegment isMultiDeviceMode={content.isMultiDeviceGame} onChanged={(multiDevice) => {
          void cubit.setGameMode(multiDevice);
          // The room is checked again on each switch to several phones, because the check made
          // when the menu opened may be out of date by then.
          if (multiDevice) void lobby.checkRoom();
        }} />
        {content.isMultiDeviceGame ? (
          <div ref={nameRef} className="menu-own-name" data-testid="menu-own-name">
            <span className="menu-caption">{tr('main_menu_view.your_name')}</span>
            <PlayerTextField
              key={`PlayersField${you.gender}0`}
              index={0}
              player={you}
              onNameChanged={(_i, name) => void cubit.setName(name)}
              onGenderChanged={(_i, gender) => void cubit.setGender(gender)}
            />
          </div>
        ) : (
          <MenuRow title={tr('main_menu_view.players_btn')} emoji={'\u{1F468}'} trailing={String(content.players.length)} onPress={() => reloadAfter(Paths.playersDialog)} testId="menu-players" />
        )}
        <MenuRow title={tr('main_menu_view.spies_btn')} emoji={'\u{1F575}\u{FE0F}'} trailing={String(content.spiesCount)} onPress={() => reloadAfter(Paths.spiesDialog)} testId="menu-spies" />
        <MenuRow
          title={tr('main_menu_view.timer_btn')}
          emoji={'\u{23F3}'}
          trailing={tr('main_menu_view.minute', [Math.floor(content.duration / 60)])}
          onPress={() => reloadAfter(Paths.timerDialog)}
          testId="menu-timer"
        />
        {content.hasSetsWithRoles && (
          <MenuRow
            title={tr('main_menu_view.game_settings_btn')}
            emoji={'\u{2699}\u{FE0F}'}
            trailing={tr(MODE_TEXT[content.mode])}
            onPress={() => reloadAfter(Paths.settingsDialog)}
            testId="menu-options"
          />
        )}
        <BaseListButton
          title={tr('main_menu_view.sets_btn')}
          leading={<IconBox emoji={'\u{1F4CD}'} color1={0xff4d4d4d} color2={0xff1c1c1c} />}
          trailing={<span className="new-badge skeleton-exempt">{tr('common.new')}</span>}
          chevron
          onPress={() => reloadAfter(Paths.setsPage)}
          testId="menu-sets"
        />
        <div ref={setsRef} className="menu-set-list" data-testid="menu-set-list">
          {content.sets.map((set, i) => (
            <MainMenuSetItem key={`${set.set.id}_${i}`} set={set} onTap={(id) => void cubit.toogleCategory(id)} />
          ))}
        </div>
        <div style={{ height: 100 }} />
      </div>
    );
  }

  // Missing content takes the second branch, so a skeleton start button is shown first. The
  // lobby's join and create go through the settings cubit, whose answer brings the name and avatar
  // that the lobby needs.
  const bottom = content?.isMultiDeviceGame ? (
    <MdGLobbyArea lobby={lobby} onJoin={() => void cubit.joinGame()} onCreate={() => void cubit.createGame()} />
  ) : (
    <div className={placeholder ? 'menu-skeleton' : undefined}>
      <PrimaryButton.text text={tr('main_menu_view.start_btn')} width={275} onPress={() => void cubit.startGame()} testId="menu-start" />
    </div>
  );

  // A press anywhere in the body passes through blurOnOutsideTap, while the navigation bar and the
  // bottom buttons lie outside that wrapper.
  return (
    <CustomPageScaffold navigationBar={navigationBar} bottom={bottom} maxWidth={800} testId="screen-main-menu">
      <div onPointerDown={blurOnOutsideTap}>{body}</div>
    </CustomPageScaffold>
  );
}
