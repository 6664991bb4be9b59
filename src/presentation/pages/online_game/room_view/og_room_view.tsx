/*
 * Runs the page of a room: it feeds user actions to a room bloc and a chat bloc as events and
 * draws what their states bring back. Several filtered views of the room bloc steer separate parts
 * of the screen, so a state that matters to one part leaves the others alone. A listener handles
 * the one-time effects: closing the page, raising alerts, hiding the keyboard and deciding whether
 * system back may act. Leaving is a round trip: the page sends a leave event and closes when the
 * leave state arrives. Refs hold what callbacks must read at the time they run.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { addBackGuard } from '../../../../core/routes/back_guard';
import { Paths } from '../../../../core/routes/paths';
import { OGPlayerStatus } from '../../../../domain/entities/online_game/og_player_entity';
import { OGMessagesBlockEvent, OGMessagesBloc, OGMessagesErrorState, OGMessagesGetEvent, OGMessagesLoadedState, OGMessagesNewEvent, type OGMessagesState } from '../../../blocs/online_game/messages/messages_bloc';
import {
  OGRoomBloc,
  OGRoomDescribeEvent,
  OGRoomForceStartEvent,
  OGRoomGetEvent,
  OGRoomLeaveEvent,
  OGRoomMakePublicEvent,
  OGRoomReadyEvent,
  OGRoomVoteEvent,
} from '../../../blocs/online_game/room/room_bloc';
import {
  OGRoomErrorState,
  OGRoomGameWillBeStartState,
  OGRoomGameWinState,
  OGRoomLeaveState,
  OGRoomMaxNoVoteRoundsState,
  OGRoomMaxRoundsState,
  OGRoomNewRoundState,
  OGRoomNoConnectionState,
  OGRoomPlayerOutState,
  OGRoomReadyToStartState,
  OGRoomStartDescribingState,
  OGRoomStartReadyTimerState,
  OGRoomStartVotingState,
  OGRoomUpdateState,
  OGRoomVoitingFailedState,
  OGRoomWaitingNewGameState,
  OGRoomWatchingCardState,
  type OGRoomState,
} from '../../../blocs/online_game/room/room_state';
import { useBlocListener } from '../../../hooks/use_bloc_listener';
import { useOwnedBloc } from '../../../hooks/use_bloc_state';
import { useLatestState } from '../../../hooks/use_latest_state';
import { tr } from '../../../i18n';
import { useNavigator, useRouteEntry } from '../../../navigation/navigation_context';
import { GrayButton, PulsatingPrimaryButton } from '../../../widgets/buttons/buttons';
import { MessageItem, setChatTimeLanguage } from '../../../widgets/message_item/message_item';
import { withMention } from '../../../widgets/message_item/message_text';
import { OGHeaderWidget } from './og_header';
import { OGMessageTextFieldWidget } from './og_message_text_field';
import { OGMoment, type MomentState } from './og_moments';
import { isUpdate, OGPlayersWidget } from './og_players';
import { useAlert } from '../../../widgets/overlays';
import './room_view.css';

/**
 * A new moment has to be added here, to the MomentState type and to the branches of OGMoment.
 * Listing it also makes it hide the keyboard and hold system back.
 */
const MOMENTS = [OGRoomMaxNoVoteRoundsState, OGRoomMaxRoundsState, OGRoomNewRoundState, OGRoomGameWinState, OGRoomVoitingFailedState, OGRoomPlayerOutState, OGRoomWatchingCardState, OGRoomGameWillBeStartState];
/**
 * Phases played in the room itself, so their arrival clears the overlay. OGRoomUpdateState is in
 * neither list: a change among the players must not close a moment that is still on show.
 */
const QUIET = [OGRoomStartVotingState, OGRoomStartDescribingState, OGRoomReadyToStartState, OGRoomStartReadyTimerState];
/** The states that switch the overlay: a moment, or one that clears it. */
const isOverlayState = (s: OGRoomState): s is OGRoomState => [...MOMENTS, ...QUIET].some((kind) => s instanceof kind);
/** The states that switch the middle of the screen between the chat and the ready buttons. */
const isMiddleState = (s: OGRoomState): s is OGRoomState => s instanceof OGRoomWaitingNewGameState || isOverlayState(s);
/**
 * Accepts undefined because there is no overlay state until the first one arrives.
 */
const isMoment = (s: OGRoomState | undefined): s is MomentState => MOMENTS.some((kind) => s instanceof kind);
/**
 * Other chat states do not pass, so messages already on screen stay while one of those is current.
 */
const isLoaded = (s: OGMessagesState): s is OGMessagesLoadedState => s instanceof OGMessagesLoadedState;

/** States in which the system back leaves the room at once, and those in which it does nothing. */
const BACK_ALLOWED = [OGRoomWaitingNewGameState, OGRoomReadyToStartState, OGRoomStartReadyTimerState];
/**
 * A state in neither list, such as an update, leaves the permission as it was. This concerns the
 * system back alone; the header's button follows its own rule and asks first.
 */
const BACK_HELD = [...MOMENTS, OGRoomStartVotingState, OGRoomStartDescribingState, OGRoomNoConnectionState];

/**
 * Height of one row of two seats, in pixels.
 */
const PANEL_ROW = 110;
const PANEL_MS = 200;

/** Keys for the chat's items: ids are the senders' own, so one may come twice. */
function keyed<T extends { id: string }>(items: readonly T[]): [string, T][] {
  // Counts how often an id has come so far. The ids a, b, a become a#0, b#0 and a#1, so the keys
  // are unique and stay the same as long as new items are added at the end.
  const seen = new Map<string, number>();
  return items.map((item) => {
    const n = seen.get(item.id) ?? 0;
    seen.set(item.id, n + 1);
    return [`${item.id}#${n}`, item];
  });
}

const roomPath = (template: string, roomId: string, code?: string) => {
  // Encoding keeps an id or code with a slash from being read as further parts of the path.
  const path = template.replace(':room_id', encodeURIComponent(roomId));
  return code === undefined ? path : path.replace(':code', encodeURIComponent(code));
};

/** The page of one online room: header and seats on top, the chat below, the game's moments over all of it. */
export function OGRoomView({ roomId, createRoomBloc, createMessagesBloc }: { roomId: string; createRoomBloc: () => OGRoomBloc; createMessagesBloc: () => OGMessagesBloc }) {
  const bloc = useOwnedBloc(createRoomBloc);
  const chat = useOwnedBloc(createMessagesBloc);
  const nav = useNavigator();
  const entry = useRouteEntry();
  const [presentAlert, dismissAlert] = useAlert();
  // Tells callbacks that finish late, such as a closing alert, whether the page is still mounted.
  const shown = useRef(true);
  // Starts as true, so the system back works before the first phase is known. A ref is enough,
  // because the guard reads it when back is pressed and nothing drawn depends on it.
  const backAllowed = useRef(true);
  const inputRef = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [panelTarget, setPanelTarget] = useState(0);

  // The middle listens to one state more than the overlay: OGRoomWaitingNewGameState brings the
  // chat back in place of the ready buttons but does not touch a moment on show.
  const middle = useLatestState(bloc, isMiddleState);
  const overlay = useLatestState(bloc, isOverlayState);
  const loaded = useLatestState(chat, isLoaded);
  const update = useLatestState(bloc, isUpdate);

  useEffect(() => {
    // Set again here, not just at creation, because a change of the dependencies runs the cleanup
    // and then this effect on the same component.
    shown.current = true;
    void bloc.add(new OGRoomGetEvent(roomId));
    void chat.add(new OGMessagesGetEvent());
    setChatTimeLanguage(document.documentElement.lang || 'en');
    return () => {
      // Has to come before the alert is dismissed: the alert's handler then sees a page that is
      // gone and sends no leave event.
      shown.current = false;
      // An alert of this page does not outlive it.
      void dismissAlert();
    };
  }, [bloc, chat, roomId, dismissAlert]);

  // The system back leaves the room only where nothing of the game is lost; dialogs above close as usual.
  useEffect(() => addBackGuard(() => !backAllowed.current && entry !== undefined && nav.top === entry), [entry, nav]);

  // Being in the stack is enough. The page still counts as shown while the describing or code page
  // lies on top of it.
  const isShown = useCallback(() => shown.current && entry !== undefined && nav.stack.includes(entry), [entry, nav]);

  /** Closes the room page and whatever lies on top of it. */
  const closePage = () => {
    // Without this check a leave state that comes after the page was removed could pop a page that
    // has nothing to do with the room.
    if (!isShown() || !entry) return;
    // First brings this page to the top, then the pop removes the page itself.
    nav.popUntil(entry.key);
    nav.pop();
  };

  // Common end for failures of the room and of the chat: one alert, then leaving.
  const leaveAfterAlert = () =>
    void presentAlert({
      header: tr('og.room.error'),
      message: tr('og.room.error_message'),
      buttons: [tr('og.profile.ok')],
      cssClass: 'og-room-failure',
      // Hooked to the dismissal rather than to the button, so the room is left however the alert
      // is closed while the page is shown.
      onDidDismiss: () => {
        if (isShown()) void bloc.add(new OGRoomLeaveEvent());
      },
    });

  // Asks before leaving, for both the header's arrow and the back button beside the ready button.
  const askBack = () =>
    void presentAlert({
      header: tr('og.room.back_dialog_title'),
      message: tr('og.room.back_dialog_text'),
      cssClass: 'og-room-back',
      buttons: [
        { text: tr('og.room.cancel'), role: 'cancel' },
        { text: tr('og.profile.ok'), role: 'confirm' },
      ],
      onDidDismiss: (event: CustomEvent<{ role?: string }>) => {
        // Only the confirming button leaves. Cancel, or a dismissal with another role, keeps the
        // player in the room.
        if (event.detail.role === 'confirm' && isShown()) void bloc.add(new OGRoomLeaveEvent());
      },
    });

  useBlocListener(bloc, (state) => {
    // Kept apart from the chain below, since a state may both change this permission and have an
    // effect of its own.
    if (BACK_ALLOWED.some((kind) => state instanceof kind)) backAllowed.current = true;
    else if (BACK_HELD.some((kind) => state instanceof kind)) backAllowed.current = false;
    // A moment takes the screen, so the keyboard goes; the blur also brings the seat panel back to
    // its height.
    if (isMoment(state)) inputRef.current?.blur();
    if (state instanceof OGRoomLeaveState) {
      backAllowed.current = true;
      closePage();
    } else if (state instanceof OGRoomErrorState) {
      leaveAfterAlert();
    } else if (state instanceof OGRoomUpdateState) {
      // The update may show that the own description is in while the writing page is still open.
      // The page is then closed from here, but only if it is on top, so that no other page is
      // popped by mistake.
      const own = state.room.playerIndex(state.ownIndex);
      // The second status covers a game that has already moved on to voting by the time the update
      // comes.
      const written = own?.status === OGPlayerStatus.descriptionWrited || own?.status === OGPlayerStatus.waitingForVoting;
      if (written && nav.top?.route.template === Paths.onlineRoomDescribe) nav.pop();
    }
  });

  useBlocListener(chat, (state) => {
    // A chat failure ends the visit in the same way as a failure of the room.
    if (state instanceof OGMessagesErrorState) leaveAfterAlert();
  });

  // Two seats share a row, rounded up: 6 seats give 330 and 7 give 440. Before the first update
  // the full four rows are assumed.
  const seatTarget = update ? Math.ceil(update.seatCount / 2) * PANEL_ROW : 4 * PANEL_ROW;
  // Every change of the seats grows the panel anew from nothing.
  useEffect(() => {
    // The height has to be drawn as 0 for a frame, or there would be no change for the CSS
    // transition to animate. The dependency is the height, not the seat count, so going from 7 to
    // 8 seats, both 440, starts nothing.
    setPanelTarget(0);
    const frame = requestAnimationFrame(() => setPanelTarget(seatTarget));
    // Drops a pending frame, so an outdated height cannot arrive after a newer one.
    return () => cancelAnimationFrame(frame);
  }, [seatTarget]);
  // Typing folds the panel away to make space for the chat. The target is kept, so the panel
  // returns to it when the focus is lost.
  const panelHeight = focused ? 0 : panelTarget;

  const onFocusChange = (now: boolean) => {
    setFocused(now);
    if (now) {
      // Puts the caret behind the text a little after the focus, for instance after a mention was
      // added. The input is looked up when the timer fires, as it may have been removed by then.
      setTimeout(() => {
        const input = inputRef.current;
        if (input) input.setSelectionRange(input.value.length, input.value.length);
      }, 100);
    }
  };

  const mention = (name: string) => {
    // Works on the latest text rather than the one from this drawing, so quick taps on several
    // names all count.
    setText((old) => withMention(old, name));
    inputRef.current?.focus();
  };

  // Opens the writing page and waits for its result. Closing it without a text, as the listener
  // above does, gives no string and therefore sends no description.
  const describe = async () => {
    const answer = await nav.push<string>(roomPath(Paths.onlineRoomDescribe, roomId));
    if (typeof answer === 'string') void bloc.add(new OGRoomDescribeEvent(answer));
  };

  // Last height of a finger on the upper part of the page; cleared when the touch ends, so that
  // two separate touches are not compared.
  const dragY = useRef<number | undefined>(undefined);
  const onTopTouchMove = (y: number | undefined) => {
    if (y === undefined) return;
    const from = dragY.current;
    // Stored before the comparison, so each move is measured against the one just before it.
    dragY.current = y;
    if (from === undefined) return;
    // An upward move from 300 to 296 opens the keyboard, and the same distance down closes it.
    // Steps of 3 pixels or less do nothing, which filters out a finger that rests or trembles.
    if (from - y > 3) inputRef.current?.focus();
    else if (y - from > 3) inputRef.current?.blur();
  };

  // The ready countdown takes the place of the chat and its field. A half-written message survives
  // this, because the text is held by the page and not by the field.
  const readyTimer = middle instanceof OGRoomStartReadyTimerState;
  // Until the chat has loaded, the list is drawn empty.
  const messages = loaded?.messages ?? [];

  // The moment comes last, after the column, and gets its state from the overlay's own filter. The
  // room beneath stays mounted, so seats and messages keep updating while it is covered.
  return (
    <IonPage className="og-room-page" data-testid="screen-online-room">
      <IonContent scrollY={false} className="og-room-content">
        <div className="og-room-column">
          <div
            className="og-room-top"
            onTouchStart={(e) => (dragY.current = e.touches[0]?.clientY)}
            onTouchMove={(e) => onTopTouchMove(e.touches[0]?.clientY)}
            onTouchEnd={() => (dragY.current = undefined)}
          >
            <OGHeaderWidget bloc={bloc} onBack={askBack} onMakePublic={() => void bloc.add(new OGRoomMakePublicEvent())} onForceStart={() => void bloc.add(new OGRoomForceStartEvent())} />
            <div className="og-room-panel" style={{ height: panelHeight, transition: `height ${PANEL_MS}ms ease-out` }}>
              <OGPlayersWidget
                bloc={bloc}
                onDescribe={() => void describe()}
                onVote={(id) => void bloc.add(new OGRoomVoteEvent(id))}
                onShowCode={(code) => void nav.push(roomPath(Paths.onlineRoomCode, roomId, code))}
                onMention={mention}
              />
            </div>
          </div>
          {readyTimer ? (
            <div className="og-room-ready">
              <div className="og-room-ready-row">
                <GrayButton.text text={tr('og.room.back')} width={100} onPress={askBack} testId="room-back" />
                <div className="og-room-ready-main">
                  <PulsatingPrimaryButton text={tr('og.room.ready')} onPress={() => void bloc.add(new OGRoomReadyEvent())} testId="room-ready" />
                </div>
              </div>
            </div>
          ) : (
            <>
              <div
                className="og-chat"
                role="log"
                aria-label={tr('og.room.chat')}
                data-testid="chat"
                onClick={(e) => {
                  // A tap on another's message mentions its author and keeps the keyboard.
                  if (!(e.target instanceof Element && e.target.closest('.message-row.other'))) inputRef.current?.blur();
                }}
              >
                {keyed(messages).map(([key, m]) => (
                  <MessageItem key={key} message={m} onBlock={(id) => void chat.add(new OGMessagesBlockEvent(id))} onName={mention} />
                ))}
              </div>
              <OGMessageTextFieldWidget text={text} onText={setText} inputRef={inputRef} onSend={(t) => void chat.add(new OGMessagesNewEvent(t))} onFocusChange={onFocusChange} />
            </>
          )}
        </div>
        {isMoment(overlay) && <OGMoment state={overlay} />}
      </IonContent>
    </IonPage>
  );
}
