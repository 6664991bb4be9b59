/*
 * Draws the waiting room from three blocs it owns and a hint cubit it is handed. The room bloc
 * feeds the settings, code and player list, the start bloc feeds the host's button, and the
 * network bloc feeds the title. States that call for a one-time reaction go through the two
 * listeners instead, which shake a section, show a toast, open the game or leave. Leaving takes a
 * detour: the close button asks, the answer becomes an event, and the page goes back when the bloc
 * replies with its leave state.
 */
import { useEffect, useRef, useState } from 'react';
import { addBackGuard } from '../../../../core/routes/back_guard';
import { Paths } from '../../../../core/routes/paths';
import { MdGRoomSettingsEntity } from '../../../../domain/entities/multidevice_game/mdg_room_settings_entity';
import {
  MdGAdvancedModeHintShowedState,
  type MdGAdvancedModeHintCubit,
} from '../../../blocs/multidevice_game/advanced_mode_hint/mdg_advanced_mode_hint_cubit';
import {
  MdGNetworkStatusConnectedState,
  MdGNetworkStatusConnectionState,
  MdGNetworkStatusInitialState,
  MdGNetworkStatusNoConnectionState,
  type MdGNetworkStatusBloc,
  type MdGNetworkStatusState,
} from '../../../blocs/multidevice_game/network_status/mdg_network_status_bloc';
import {
  MdGStartGameFailedState,
  MdGStartGameNeedMorePlayersState,
  MdGStartGameNoSelectedCategoryState,
  MdGStartGameSpiesMorePlayersState,
  MdGStartGameStartEvent,
  MdGStartGameStartState,
  MdGStartGameStatusState,
  type MdGStartGameBloc,
  type MdGStartGameState,
} from '../../../blocs/multidevice_game/start_game/mdg_start_game_bloc';
import {
  MdGWaitingRoomFailureState,
  MdGWaitingRoomGetSettingsEvent,
  MdGWaitingRoomLeaveEvent,
  MdGWaitingRoomLeaveState,
  MdGWaitingRoomLoadEvent,
  MdGWaitingRoomUpdatedState,
  type MdGWaitingRoomBloc,
  type MdGWaitingRoomState,
} from '../../../blocs/multidevice_game/waiting_room/mdg_waiting_room_bloc';
import { useBlocListener } from '../../../hooks/use_bloc_listener';
import { useBlocState, useOwnedBloc } from '../../../hooks/use_bloc_state';
import { useLatestState } from '../../../hooks/use_latest_state';
import { tr } from '../../../i18n';
import { useNavigator, useRouteEntry } from '../../../navigation/navigation_context';
import { PrimaryButton, RoundCloseButton } from '../../../widgets/buttons/buttons';
import { CustomNavigationBar, CustomPageScaffold } from '../../../widgets/custom_page_scaffold';
import { HintsBox } from '../../../widgets/hints_box';
import { useShake } from '../../../widgets/shake';
import { TitleAndDescWidget } from '../../../widgets/title_and_desc';
import { MdGRoomSettings, readOnlyOptionsQuery } from './mdg_room_settings';
import { OGPlayerWaitingItemWidget } from './og_player_waiting_item_widget';
import { ShareWidget } from './share_widget';
import { useAlert, useToast } from '../../../widgets/overlays';
import '../multidevice_game.css';

/**
 * Defined outside the component so that useLatestState gets the same function on every render.
 */
const isRoom = (s: MdGWaitingRoomState): s is MdGWaitingRoomUpdatedState => s instanceof MdGWaitingRoomUpdatedState;
const isStatus = (s: MdGStartGameState): s is MdGStartGameStatusState => s instanceof MdGStartGameStatusState;

/** How long the page lets its last frame show before it goes back. */
const LEAVE_DELAY_MS = 100;

/**
 * The initial and the connected state both fall through to the plain title; the skeleton class in
 * the navigation bar tells the initial one apart.
 */
function titleOf(state: MdGNetworkStatusState): string {
  if (state instanceof MdGNetworkStatusConnectionState) return tr('mdg.waiting_room.connection');
  if (state instanceof MdGNetworkStatusNoConnectionState) return tr('mdg.waiting_room.no_connection');
  return tr('mdg.waiting_room.title');
}

export interface MdGWaitingRoomViewProps {
  /**
   * A factory, like the two below, because the page hands it to useOwnedBloc instead of sharing a
   * bloc with its caller.
   */
  readonly createRoom: () => MdGWaitingRoomBloc;
  readonly createStart: () => MdGStartGameBloc;
  readonly createNetwork: () => MdGNetworkStatusBloc;
  /** The run's one hint view-model: the page uses it and leaves it open. */
  readonly hint: MdGAdvancedModeHintCubit;
  /** Puts a text on the clipboard; false when it could not. */
  readonly copyText: (text: string) => Promise<boolean>;
}

/** The waiting room: the room's settings, its code, its players and, for the host, the start. */
export function MdGWaitingRoomView({ createRoom, createStart, createNetwork, hint, copyText }: MdGWaitingRoomViewProps) {
  const roomBloc = useOwnedBloc(createRoom);
  const startBloc = useOwnedBloc(createStart);
  const network = useOwnedBloc(createNetwork);
  const networkState = useBlocState(network);
  const hintState = useBlocState(hint);
  // Undefined until the room bloc has given an updated state; `room` is then undefined too and the
  // body is not drawn.
  const shown = useLatestState(roomBloc, isRoom);
  const status = useLatestState(startBloc, isStatus);
  const nav = useNavigator();
  const entry = useRouteEntry();
  const [toast] = useToast();
  const [alert] = useAlert();
  const [playersRef, shakePlayers] = useShake<HTMLDivElement>();
  const [setsRef, shakeSets] = useShake<HTMLDivElement>();
  const [spiesRef, shakeSpies] = useShake<HTMLDivElement>();
  const [canGoBack, setCanGoBack] = useState(false);
  // A ref, not state: the timer and the promise callbacks outlive the render that made them and
  // must read the current value.
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same instance. Without this line the ref would stay false and block each
    // step that checks it.
    mounted.current = true;
    void hint.load();
    void roomBloc.add(new MdGWaitingRoomLoadEvent(false));
    return () => {
      mounted.current = false;
    };
  }, [hint, roomBloc]);

  // The system back action would leave the room unannounced; the close button asks first. Pages above close as usual.
  useEffect(() => (canGoBack ? undefined : addBackGuard(() => entry !== undefined && nav.top === entry)), [canGoBack, entry, nav]);

  /** Goes back to the page below the waiting room, closing whatever lies on top of it. */
  const leave = () => {
    // The new state makes the back-guard effect clean up its guard and add no other. The pops wait
    // for the timer, so they come after that render.
    setCanGoBack(true);
    setTimeout(() => {
      // During the delay the page may have been unmounted or taken off the stack. Popping then
      // would remove some other page.
      if (!mounted.current || !entry || !nav.stack.includes(entry)) return;
      // With menu, waiting room and dialog on the stack, popUntil closes the dialog and the pop
      // after it closes the waiting room, leaving the menu.
      nav.popUntil(entry.key);
      nav.pop();
    }, LEAVE_DELAY_MS);
  };

  // A leave state is obeyed even when a dialog or the game lies on top, since `leave` closes those
  // pages as well.
  useBlocListener(roomBloc, (next) => {
    if (next instanceof MdGWaitingRoomLeaveState) leave();
    // Over a game the game page says it itself.
    else if (next instanceof MdGWaitingRoomFailureState && nav.top === entry) void toast({ message: tr('mdg.waiting_room.error'), duration: 3000, position: 'top', color: 'danger' });
  });

  useBlocListener(startBloc, (next) => {
    // Each refusal shakes the part of the page it is about: the player list here, and the sets and
    // spies parts inside MdGRoomSettings through the refs passed to it.
    if (next instanceof MdGStartGameNeedMorePlayersState) shakePlayers();
    else if (next instanceof MdGStartGameNoSelectedCategoryState) shakeSets();
    else if (next instanceof MdGStartGameSpiesMorePlayersState) shakeSpies();
    else if (next instanceof MdGStartGameFailedState) void toast({ message: tr('mdg.waiting_room.start_failed'), duration: 3000, position: 'top', color: 'danger' });
    // Every update during a game says so again; the game page opens once.
    else if (next instanceof MdGStartGameStartState && !nav.stack.some((e) => e.data.path === Paths.mdgGame)) void nav.push(Paths.mdgGame);
  });

  const room = shown?.room;
  // In the drawn body this is true just for an optimistic room, which keeps its values on screen
  // but is marked as busy.
  const skeleton = shown === undefined || shown.isOptimistic;
  // Comparing with true makes a missing room count as not hosted, so the start button stays away
  // until the room is known.
  const isHost = room?.currPlayerIsAdmin === true;
  const hintShown = hintState instanceof MdGAdvancedModeHintShowedState;

  /** A host's dialog; whatever it changed, the room receives the stored settings again once it closes. */
  const hostDialog = (path: string) => () => {
    // The push promise settles when the dialog closes, and its result is not used. The page may be
    // gone by then, so the event is sent only while it is mounted.
    void nav.push(path).then(() => {
      if (mounted.current) void roomBloc.add(new MdGWaitingRoomGetSettingsEvent());
    });
  };

  // For a player who is not the host, options and sets open with the room's own values in the
  // query, and closing them sends no settings event. Categories travel as one string: ['a', 'b']
  // becomes 'a||b', and missing settings become ''.
  const settingsActions = room
    ? {
        timer: hostDialog(Paths.mdgTimerDialog),
        spies: hostDialog(Paths.mdgSpiesDialog),
        options: isHost ? hostDialog(Paths.mdgSettingsDialog) : () => void nav.push(Paths.mdgSettingsDialog, readOnlyOptionsQuery(room, room.settings ?? MdGRoomSettingsEntity.empty())),
        sets: isHost ? hostDialog(Paths.mdgSelectSets) : () => void nav.push(Paths.mdgSets, { cats: (room.settings?.cats ?? []).join('||') }),
      }
    : undefined;

  // Confirming just sends the leave event; the page stays until the bloc answers with its leave
  // state. The mounted check covers an alert that is answered after the page has gone.
  const askToLeave = () =>
    void alert({
      header: tr('mdg.back_dialog.title'),
      message: tr('mdg.back_dialog.text'),
      buttons: [
        { text: tr('mdg.back_dialog.cancel'), role: 'cancel' },
        { text: tr('mdg.back_dialog.ok'), role: 'confirm', handler: () => void (mounted.current && roomBloc.add(new MdGWaitingRoomLeaveEvent())) },
      ],
    });

  // The leading place holds an empty span, so the round button is the exit offered here, and it
  // goes through the question rather than straight to the navigator.
  const navigationBar = (
    <CustomNavigationBar
      leading={<span />}
      titleElement={
        <span className={`nav-title${networkState instanceof MdGNetworkStatusInitialState ? ' mdg-title-skeleton' : ''}`} data-testid="room-title" data-connected={String(networkState instanceof MdGNetworkStatusConnectedState)}>
          {titleOf(networkState)}
        </span>
      }
      trailing={<RoundCloseButton size={30} onPress={askToLeave} label={tr('mdg.back_dialog.ok')} />}
    />
  );

  // Label and handler both follow `allReady`, so a button that reads as not ready does nothing
  // when pressed. The host sees no button until the start bloc has given a status state.
  const bottom =
    isHost && status ? (
      <PrimaryButton.text
        text={tr(status.allReady ? 'mdg.waiting_room.start_game' : 'mdg.waiting_room.not_ready')}
        width={275}
        isLoading={status.isOptimistic}
        onPress={status.allReady ? () => void startBloc.add(new MdGStartGameStartEvent()) : undefined}
        testId="start-game"
      />
    ) : undefined;

  // The scaffold and its bar are drawn before the first room arrives, so the connection title and
  // the close button are there from the start. The index in each player's key keeps keys distinct
  // even for a repeated id, as in player_7_0 and player_7_1.
  return (
    <CustomPageScaffold navigationBar={navigationBar} bottom={bottom} maxWidth={800} testId="screen-waiting-room">
      {room && settingsActions && (
        <div className={`waiting-room${skeleton ? ' mdg-skeleton' : ''}`} aria-busy={skeleton} data-testid="waiting-room">
          <TitleAndDescWidget title={tr('mdg.waiting_room.room_settings.title')} description={tr('mdg.waiting_room.room_settings.desc')} />
          <MdGRoomSettings room={room} readOnly={!isHost} hintShown={hintShown} actions={settingsActions} setsShake={setsRef} spiesShake={spiesRef} />
          {hintShown && (
            <HintsBox
              title={tr('mdg.waiting_room.advanced_mode_hint.title')}
              text={tr('mdg.waiting_room.advanced_mode_hint.message')}
              nextText={tr('mdg.waiting_room.advanced_mode_hint.close')}
              onNext={() => void hint.hide()}
            />
          )}
          <TitleAndDescWidget title={tr('mdg.waiting_room.share_code.title')} description={tr('mdg.waiting_room.share_code.desc')} />
          <ShareWidget
            room={room}
            onCopy={(id) =>
              void copyText(id).then((copied) => {
                // Only a failed copy is reported; after a successful one this page shows nothing.
                if (!copied) void toast({ message: tr('mdg.waiting_room.copy_failed'), duration: 3000, position: 'top', color: 'danger' });
              })
            }
            onShare={() => void nav.push(Paths.mdgShare)}
          />
          <div ref={playersRef} className="waiting-players" data-testid="waiting-players">
            <TitleAndDescWidget title={tr('mdg.waiting_room.players_count_title', [room.players.length])} description={tr('mdg.waiting_room.players_count_desc')} />
            {room.players.map((player, i) => (
              <OGPlayerWaitingItemWidget key={`player_${player.id}_${i}`} player={player} me={room.currPlayer} />
            ))}
          </div>
        </div>
      )}
    </CustomPageScaffold>
  );
}
