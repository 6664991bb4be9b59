/*
 * Draws the top row of the room from two separate views of the same bloc. One view feeds the back
 * slot and lets room updates through, because the button depends on the own player's status. The
 * other feeds the middle box and leaves updates out, so a change among the players does not wipe
 * the phase title or its countdown. The component itself keeps no state: presses go out through
 * the callbacks, and a later bloc state redraws the row.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, cloudOfflineOutline, globeOutline } from 'ionicons/icons';
import { OGPlayerStatus } from '../../../../domain/entities/online_game/og_player_entity';
import type { OGRoomBloc } from '../../../blocs/online_game/room/room_bloc';
import {
  OGRoomConnectionState,
  OGRoomGameWillBeStartState,
  OGRoomGameWinState,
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
import { useLatestState } from '../../../hooks/use_latest_state';
import { tr } from '../../../i18n';
import { PrimaryButton, PulsatingPrimaryButton } from '../../../widgets/buttons/buttons';
import { VibroCupertinoButton } from '../../../widgets/buttons/vibro_cupertino_button';
import { TimerUntilWidget } from '../../../widgets/timer_until';

/**
 * States that replace what the back slot knows. A phase state such as OGRoomStartVotingState
 * counts too, and since showsBack accepts no phase state, its arrival hides the button until the
 * next room update is judged. OGRoomWaitingNewGameState is not listed, so it leaves the button as
 * it was.
 */
const BACK_SLOT_STATES = [
  OGRoomUpdateState,
  OGRoomNoConnectionState,
  OGRoomConnectionState,
  OGRoomReadyToStartState,
  OGRoomStartReadyTimerState,
  OGRoomGameWillBeStartState,
  OGRoomWatchingCardState,
  OGRoomStartDescribingState,
  OGRoomStartVotingState,
  OGRoomPlayerOutState,
  OGRoomVoitingFailedState,
  OGRoomGameWinState,
  OGRoomNewRoundState,
];
/**
 * States that replace the text of the middle box. OGRoomUpdateState is left out on purpose of the
 * split: it arrives in the middle of phases and has no branch in HeaderBox, so listing it here
 * would blank the header.
 */
const BOX_STATES = [
  OGRoomWaitingNewGameState,
  OGRoomNewRoundState,
  OGRoomGameWinState,
  OGRoomVoitingFailedState,
  OGRoomPlayerOutState,
  OGRoomStartVotingState,
  OGRoomStartDescribingState,
  OGRoomWatchingCardState,
  OGRoomGameWillBeStartState,
  OGRoomReadyToStartState,
  OGRoomStartReadyTimerState,
  OGRoomNoConnectionState,
  OGRoomConnectionState,
];
/**
 * The guard narrows to the whole union, so it serves as a filter and tells the compiler nothing
 * about the kind; the code behind it still tests with instanceof.
 */
const isBackSlotState = (s: OGRoomState): s is OGRoomState => BACK_SLOT_STATES.some((kind) => s instanceof kind);
const isBoxState = (s: OGRoomState): s is OGRoomState => BOX_STATES.some((kind) => s instanceof kind);

/**
 * Own statuses with no running part in a game: before the start, or after being voted out.
 */
const BACK_STATUSES = new Set([OGPlayerStatus.waitInLobi, OGPlayerStatus.ready, OGPlayerStatus.kicked]);

/**
 * Decides on the back button from the last state the slot accepted. A player with status ready
 * sees it after an update, while one with status voted does not.
 */
function showsBack(state: OGRoomState | undefined): boolean {
  // Without a connection the button shows whatever the player's status is, since this state is not
  // asked for a room.
  if (state instanceof OGRoomNoConnectionState) return true;
  if (!(state instanceof OGRoomUpdateState)) return false;
  // The own seat may hold no player; then there is no status to go by and the button stays hidden.
  const own = state.room.playerIndex(state.ownIndex);
  return own !== undefined && BACK_STATUSES.has(own.status);
}

/**
 * The timer takes its end as epoch milliseconds, while the states carry a Date.
 */
const countdown = (until: Date) => <TimerUntilWidget until={until.getTime()} size={36} showMinutes={false} />;

/**
 * Maps the kind of state to the box's content. A new phase needs both an entry in BOX_STATES and a
 * branch here: without the entry it never gets this far, and without the branch it clears the box.
 */
function HeaderBox({ state, onMakePublic, onForceStart }: { state: OGRoomState | undefined; onMakePublic: () => void; onForceStart: () => void }) {
  if (state instanceof OGRoomConnectionState) {
    return (
      <div className="og-header-row">
        <IonIcon icon={globeOutline} className="og-header-icon" aria-hidden="true" />
        <span className="og-header-title">{tr('og.room.connection_header.title')}</span>
        <IonSpinner name="crescent" />
      </div>
    );
  }
  if (state instanceof OGRoomNoConnectionState) {
    return (
      <div className="og-header-row" role="alert">
        <IonIcon icon={cloudOfflineOutline} className="og-header-icon" aria-hidden="true" />
        <div className="og-header-column">
          <span className="og-header-title small">{tr('og.room.no_connection_header.title')}</span>
          <span className="og-header-desc">{tr('og.room.no_connection_header.desc')}</span>
        </div>
      </div>
    );
  }
  // The two flags are independent. A private room that cannot be forced yet shows one button
  // beside the large title; one that is both private and ready to be forced shows two buttons
  // beside the small title.
  if (state instanceof OGRoomReadyToStartState) {
    return (
      <div className="og-header-row">
        <span className={`og-header-title${state.canStartForced ? ' small' : ''}`}>{tr(state.canStartForced ? 'og.room.waiting_other_players.title_can_start' : 'og.room.waiting_other_players.title')}</span>
        {(state.isPrivate || state.canStartForced) && (
          <div className="og-header-buttons">
            {state.isPrivate && (
              <PrimaryButton width={110} height={35} onPress={onMakePublic}>
                <span className="button-label regular">{tr('og.room.waiting_other_players.make_public')}</span>
              </PrimaryButton>
            )}
            {state.canStartForced && <PulsatingPrimaryButton text={tr('og.room.waiting_other_players.force_start_game')} width={110} height={35} onPress={onForceStart} />}
          </div>
        )}
      </div>
    );
  }
  // This countdown runs to readyUntil, while the describing and voting phases below count to
  // phaseEndAt.
  if (state instanceof OGRoomStartReadyTimerState) {
    return (
      <div className="og-header-row">
        <span className="og-header-title">{tr('og.room.wait_in_room_header.title')}</span>
        {countdown(state.readyUntil)}
      </div>
    );
  }
  if (state instanceof OGRoomWaitingNewGameState) return <span className="og-header-title">{tr('og.room.waiting_new_game_header.title')}</span>;
  if (state instanceof OGRoomWatchingCardState) return <span className="og-header-title">{tr('og.room.watching_card_header.title')}</span>;
  // The player's word stays readable here for the whole describing phase, after the card that
  // first showed it has gone from the room.
  if (state instanceof OGRoomStartDescribingState) {
    return (
      <div className="og-header-row">
        <div className="og-header-column">
          <span className="og-header-desc">{tr('og.room.describe_word_header.title')}</span>
          <span className="og-header-title" data-testid="header-word">
            {state.card.word}
          </span>
        </div>
        {countdown(state.phaseEndAt)}
      </div>
    );
  }
  if (state instanceof OGRoomStartVotingState) {
    return (
      <div className="og-header-row">
        <div className="og-header-column">
          <span className="og-header-title">{tr('og.room.voting_header.title')}</span>
          <span className="og-header-desc">{tr('og.room.voting_header.desc')}</span>
        </div>
        {countdown(state.phaseEndAt)}
      </div>
    );
  }
  // These three outcomes share one neutral line; the outcome itself is told by the moment laid
  // over the room.
  if (state instanceof OGRoomGameWinState || state instanceof OGRoomVoitingFailedState || state instanceof OGRoomPlayerOutState) {
    return <span className="og-header-title">{tr('og.room.checking_result_header.title')}</span>;
  }
  // Reached before the first accepted state, and for OGRoomGameWillBeStartState and
  // OGRoomNewRoundState. Those two are listed in BOX_STATES so that they clear the previous title
  // while their moment is on screen.
  return null;
}

/** The room's header row: a back button where it applies, and what the room is doing now. */
export function OGHeaderWidget({ bloc, onBack, onMakePublic, onForceStart }: { bloc: OGRoomBloc; onBack: () => void; onMakePublic: () => void; onForceStart: () => void }) {
  // The two filters have to stay separate: with a single one, either updates would blank the box
  // or the slot would miss changes of the own status.
  const slot = useLatestState(bloc, isBackSlotState);
  const box = useLatestState(bloc, isBoxState);
  // The slot's element is drawn even without its button, and an empty twin stands on the other
  // side, so the row has the same three parts in each state. The box is a polite live region, so
  // screen readers announce a new phase without interrupting.
  return (
    <div className="og-header">
      <div className="og-header-slot">
        {showsBack(slot) && (
          <VibroCupertinoButton onPress={onBack} className="og-header-back" label={tr('og.room.back')} testId="room-header-back">
            <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
          </VibroCupertinoButton>
        )}
      </div>
      <div className="og-header-box" data-testid="room-header" aria-live="polite">
        <HeaderBox state={box} onMakePublic={onMakePublic} onForceStart={onForceStart} />
      </div>
      <div className="og-header-slot" />
    </div>
  );
}
