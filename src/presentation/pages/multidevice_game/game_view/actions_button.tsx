/*
 * Picks the buttons or the short note at the bottom of a multi-device game from the room's phase,
 * with one component for each phase it knows. Each component reads the bloc of its own phase and
 * answers a press by adding an event to a bloc; the next state then redraws the area. Dialogs and
 * menus can outlast the moment they were opened in, so the playing and result parts share an alive
 * check that is asked again before a late choice takes effect.
 */
import { IonIcon } from '@ionic/react';
import { bookOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { MdGPlayerStatus, MdGSpecVoteResult } from '../../../../domain/entities/multidevice_game/mdg_player_entity';
import { isEndState, type MdGCheckingResultBloc } from '../../../blocs/multidevice_game/game/checking_result/checking_result_bloc';
import { MdGGuessSpiesPhaseState, MdGGuessSpiesVoteEvent, type MdGGuessSpiesBloc } from '../../../blocs/multidevice_game/game/guess_spies/guess_spies_bloc';
import { MdGGuessWordPhaseState, MdGGuessWordVoteEvent, type MdGGuessWordBloc } from '../../../blocs/multidevice_game/game/guess_word/guess_word_bloc';
import {
  MdGPlayingPhaseAdvancedState,
  MdGPlayingPhaseSimpleState,
  MdGPlayingPhaseStartVotingSpiesEvent,
  MdGPlayingPhaseStartVotingWordEvent,
  MdGPlayingPhaseToogleSpiesModeEvent,
  type MdGPlayingPhaseBloc,
  type MdGPlayingPhaseState,
} from '../../../blocs/multidevice_game/game/playing_phase/playing_phase_bloc';
import {
  MdGRoomCheckingPhaseState,
  MdGRoomNewGameEvent,
  MdGRoomPlayingPhaseState,
  MdGRoomSpiesVotingPhaseState,
  MdGRoomStopGameEvent,
  MdGRoomVotingPhaseState,
  MdGRoomWhoIsDodVotingPhaseState,
  MdGRoomWordVotingPhaseState,
  type MdGRoomBloc,
  type MdGRoomPhaseState,
} from '../../../blocs/multidevice_game/game/room/mdg_room_bloc';
import { MdGVotingPhaseProcessState, MdGVotingStartEvent, type MdGVotingPhaseBloc, type MdGVotingPhaseState } from '../../../blocs/multidevice_game/game/voting_phase/mdg_voting_bloc';
import {
  MdGVotingWhoIsDodPostEvent,
  MdGVotingWhoIsDodProcessState,
  MdGVotingWhoIsDodVotedState,
  type MdGVotingWhoIsDodBloc,
} from '../../../blocs/multidevice_game/game/voting_who_is/voting_who_is_dod_bloc';
import { useBlocState } from '../../../hooks/use_bloc_state';
import { useLatestState } from '../../../hooks/use_latest_state';
import { tr } from '../../../i18n';
import { useNavigator, useRouteEntry } from '../../../navigation/navigation_context';
import { GrayButton, PrimaryButton } from '../../../widgets/buttons/buttons';
import { VibroCupertinoButton } from '../../../widgets/buttons/vibro_cupertino_button';
import { useActionSheet, useAlert } from '../../../widgets/overlays';

/**
 * The blocs are created and owned by the caller; the components here only read them and add
 * events.
 */
export interface MdGGameBlocs {
  readonly room: MdGRoomBloc;
  readonly playing: MdGPlayingPhaseBloc;
  readonly voting: MdGVotingPhaseBloc;
  readonly reveal: MdGVotingWhoIsDodBloc;
  readonly guessWord: MdGGuessWordBloc;
  readonly guessSpies: MdGGuessSpiesBloc;
  readonly checking: MdGCheckingResultBloc;
}

/**
 * Other playing states are skipped, so the buttons stay in place while such a state passes.
 */
const isPlayingDrawn = (s: MdGPlayingPhaseState): s is MdGPlayingPhaseSimpleState | MdGPlayingPhaseAdvancedState =>
  s instanceof MdGPlayingPhaseSimpleState || s instanceof MdGPlayingPhaseAdvancedState;
const isVotingProcess = (s: MdGVotingPhaseState): s is MdGVotingPhaseProcessState => s instanceof MdGVotingPhaseProcessState;

/**
 * The status role lets screen readers announce the text when it takes the place of the buttons.
 */
function Answer({ text }: { text: string }) {
  return (
    <span className="mdg-bottom-text" role="status">
      {text}
    </span>
  );
}

/**
 * The refusing or cancelling choice is the gray button and comes first, the agreeing one is the
 * primary button.
 */
function Pair({ no, yes }: { no: { text: string; onPress: () => void }; yes: { text: string; onPress: () => void } }) {
  return (
    <div className="mdg-bottom-pair">
      <GrayButton.text text={no.text} onPress={no.onPress} />
      <PrimaryButton.text text={yes.text} onPress={yes.onPress} />
    </div>
  );
}

/** A confirmation alert; `onOk` runs only for OK and only while the page is still shown. */
function useConfirm(alive: () => boolean) {
  // The prefix selects four texts: with "mdg.game_view.force_stop_game" the title is read from
  // "mdg.game_view.force_stop_game.title", and desc, cancel and ok likewise. A new prefix needs
  // all four keys.
  const [alert] = useAlert();
  return (prefix: string, onOk: () => void) =>
    void alert({
      header: tr(`${prefix}.title`),
      message: tr(`${prefix}.desc`),
      buttons: [
        { text: tr(`${prefix}.cancel`), role: 'cancel' },
        { text: tr(`${prefix}.ok`), role: 'confirm', handler: () => void (alive() && onOk()) },
      ],
    });
}

function PlayingActions({ blocs, alive }: { blocs: MdGGameBlocs; alive: () => boolean }) {
  const state = useLatestState(blocs.playing, isPlayingDrawn);
  const nav = useNavigator();
  const confirm = useConfirm(alive);
  const [sheet] = useActionSheet();
  // The simple mode has no claims or votes to offer, only the instructions and a confirmed stop.
  if (state instanceof MdGPlayingPhaseSimpleState) {
    return (
      <div className="mdg-bottom-pair">
        <VibroCupertinoButton onPress={() => void nav.push('instruction_dialog')} className="filled-button gray-button mdg-square-button" label={tr('main_menu_view.instructions')} testId="instructions">
          <IonIcon icon={bookOutline} aria-hidden="true" />
        </VibroCupertinoButton>
        <PrimaryButton.text
          text={tr('mdg.game_view.simple_mode.stop_game_btn')}
          onPress={() => confirm('mdg.game_view.force_stop_simple_game', () => void blocs.room.add(new MdGRoomStopGameEvent()))}
        />
      </div>
    );
  }
  // Nothing is drawn before the first simple or advanced state.
  if (!(state instanceof MdGPlayingPhaseAdvancedState)) return null;
  // An empty selection still counts as selecting, since only undefined means that the mode is off.
  // Cancel sends the same toggle event that opened the mode from the menu.
  if (state.selectedSpies !== undefined) {
    return (
      <Pair
        no={{ text: tr('mdg.game_view.suggest_dod.cancel'), onPress: () => void blocs.playing.add(new MdGPlayingPhaseToogleSpiesModeEvent()) }}
        yes={{ text: tr('mdg.game_view.suggest_dod.suggest'), onPress: () => void blocs.playing.add(new MdGPlayingPhaseStartVotingSpiesEvent()) }}
      />
    );
  }
  const { room } = state;
  const me = room.currPlayer;
  // A player who is not in the room, or whose special vote is already recorded, gets no actions
  // button.
  if (!me || me.specVoteResult !== MdGSpecVoteResult.notVoted) return null;
  const openMenu = () => {
    // A claim needs an active player and an unused action; once usedAction is set, neither claim
    // is offered.
    const canClaim = me.status === MdGPlayerStatus.active && !room.usedAction;
    // Knowing the word is offered only when the player's card has dod true. Such a player who may
    // still claim sees three entries, another who may claim sees two, and everyone else sees only
    // the stop.
    const entries = [
      ...(canClaim && room.card?.dod === true ? [{ key: 'i_know_the_word', label: 'mdg.game_view.action_menu.i_know_word' }] : []),
      ...(canClaim ? [{ key: 'i_know_who_is_dod', label: 'mdg.game_view.action_menu.i_know_who_is_dod' }] : []),
      { key: 'force_stop_game', label: 'mdg.game_view.action_menu.force_stop_game', role: 'destructive' },
    ];
    const chosen = (key: string) => {
      // The sheet may still be open after the page has gone, so the check is made at the moment of
      // choosing and not when the menu opens.
      if (!alive()) return;
      // Claiming the word and stopping the game ask for confirmation first. Choosing spies does
      // not, because it only switches the selection mode, which can be cancelled.
      if (key === 'i_know_the_word') confirm('mdg.game_view.i_know_the_word_menu', () => void blocs.playing.add(new MdGPlayingPhaseStartVotingWordEvent()));
      else if (key === 'i_know_who_is_dod') void blocs.playing.add(new MdGPlayingPhaseToogleSpiesModeEvent());
      else confirm('mdg.game_view.force_stop_game', () => void blocs.room.add(new MdGRoomStopGameEvent()));
    };
    // The entries were worked out when the menu opened and do not change while it is shown.
    void sheet({
      header: tr('mdg.game_view.action_menu.title'),
      subHeader: tr('mdg.game_view.action_menu.desc'),
      buttons: [
        ...entries.map((entry) => ({ text: tr(entry.label), role: entry.role, handler: () => chosen(entry.key) })),
        { text: tr('mdg.game_view.i_know_the_word_menu.cancel'), role: 'cancel' },
      ],
    });
  };
  return <PrimaryButton.text text={tr('mdg.game_view.actions_btn')} onPress={openMenu} testId="actions" />;
}

function VotingActions({ bloc }: { bloc: MdGVotingPhaseBloc }) {
  // The last process state is kept, so other voting states do not make the button or the note
  // vanish.
  const state = useLatestState(bloc, isVotingProcess);
  if (!state) return null;
  // The order matters only for the note: voted and waitingEndGame each have their own text, and
  // any other status gets the vote button.
  if (state.me.status === MdGPlayerStatus.voted) return <Answer text={tr('mdg.game_view.voting.not_voting')} />;
  if (state.me.status === MdGPlayerStatus.waitingEndGame) return <Answer text={tr('mdg.game_view.voting.kicked')} />;
  return <PrimaryButton.text text={tr('mdg.game_view.voting.vote')} onPress={() => void bloc.add(new MdGVotingStartEvent())} />;
}

function RevealActions({ bloc }: { bloc: MdGVotingWhoIsDodBloc }) {
  // Uses the newest state directly, so the area empties for states other than these two. After the
  // post the button gives way to the waiting note once the voted state arrives.
  const state = useBlocState(bloc);
  if (state instanceof MdGVotingWhoIsDodProcessState) return <PrimaryButton.text text={tr('mdg.game_view.who_is_dod')} onPress={() => void bloc.add(new MdGVotingWhoIsDodPostEvent())} />;
  if (state instanceof MdGVotingWhoIsDodVotedState) return <Answer text={tr('mdg.game_view.waiting_who_is_dod')} />;
  return null;
}

function GuessWordActions({ bloc }: { bloc: MdGGuessWordBloc }) {
  const state = useBlocState(bloc);
  if (!(state instanceof MdGGuessWordPhaseState)) return null;
  const me = state.room.currPlayer;
  // A missing player is treated like one who has voted: the note appears and no vote can be sent.
  if (!me || me.specVoteResult !== MdGSpecVoteResult.notVoted) return <Answer text={tr('mdg.game_view.word_voting.not_voting')} />;
  return (
    <Pair
      no={{ text: tr('mdg.game_view.word_voting.word_not_correct'), onPress: () => void bloc.add(new MdGGuessWordVoteEvent(false)) }}
      yes={{ text: tr('mdg.game_view.word_voting.word_correct'), onPress: () => void bloc.add(new MdGGuessWordVoteEvent(true)) }}
    />
  );
}

/**
 * Works like the word vote, but sends its answer to the spies bloc, where true means agreement
 * with the suggested spies.
 */
function GuessSpiesActions({ bloc }: { bloc: MdGGuessSpiesBloc }) {
  const state = useBlocState(bloc);
  if (!(state instanceof MdGGuessSpiesPhaseState)) return null;
  const me = state.room.currPlayer;
  if (!me || me.specVoteResult !== MdGSpecVoteResult.notVoted) return <Answer text={tr('mdg.game_view.dod_voting.not_voting')} />;
  return (
    <Pair
      no={{ text: tr('mdg.game_view.dod_voting.not_agree'), onPress: () => void bloc.add(new MdGGuessSpiesVoteEvent(false)) }}
      yes={{ text: tr('mdg.game_view.dod_voting.agree'), onPress: () => void bloc.add(new MdGGuessSpiesVoteEvent(true)) }}
    />
  );
}

/**
 * Play again, only once the game has ended: feedback on a built-in word not
 * yet rated, the rating prompt when the app still asks for one, then the
 * waiting room.
 */
function ResultActions({ blocs, alive }: { blocs: MdGGameBlocs; alive: () => boolean }) {
  const state = useBlocState(blocs.checking);
  const nav = useNavigator();
  // A ref and not state, because the guard has to hold at once, before any redraw. It is declared
  // above the early return, since hooks must run in the same order on every render.
  const busy = useRef(false);
  if (!isEndState(state)) return null;
  const playAgain = async () => {
    // A second press while a dialog opens would stack the dialogs.
    if (busy.current) return;
    busy.current = true;
    try {
      // Taken from the state drawn when the button was pressed, so a state arriving while a dialog
      // is open does not change which dialogs follow.
      const { word, askRate } = state;
      // Waits until the feedback dialog is closed. A word that is already voted on, or is not
      // standart, goes straight to the next step.
      if (word && !word.voted && word.standart) await nav.push(`vote_dialog/${word.id}`);
      // The page may have been left during the first dialog, in which case no second one is
      // opened.
      if (askRate && alive()) await nav.push('rate_app_dialog');
    } finally {
      // The finally block frees the button and asks for the new game even if opening a dialog
      // fails, so a broken dialog cannot hold the players in a finished game.
      busy.current = false;
      if (alive()) void blocs.room.add(new MdGRoomNewGameEvent());
    }
  };
  return <PrimaryButton.text text={tr('mdg.game_view.play_again')} onPress={() => void playAgain()} testId="play-again" />;
}

/** The bottom of the game page: the action of the phase on show. */
export function MdGActionsButton({ blocs, phase }: { blocs: MdGGameBlocs; phase: MdGRoomPhaseState | undefined }) {
  const entry = useRouteEntry();
  const nav = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Looks for the entry anywhere in the stack and not just on top, so a game page covered by one
  // of its own dialogs still counts as shown.
  const alive = () => mounted.current && entry !== undefined && nav.stack.includes(entry);
  // Stays undefined for a phase that is missing or not listed below, and the empty placeholder is
  // drawn instead. Changing phase swaps the component, so local state such as the busy flag does
  // not carry over.
  let content;
  if (phase instanceof MdGRoomPlayingPhaseState) content = <PlayingActions blocs={blocs} alive={alive} />;
  else if (phase instanceof MdGRoomVotingPhaseState) content = <VotingActions bloc={blocs.voting} />;
  else if (phase instanceof MdGRoomWhoIsDodVotingPhaseState) content = <RevealActions bloc={blocs.reveal} />;
  else if (phase instanceof MdGRoomWordVotingPhaseState) content = <GuessWordActions bloc={blocs.guessWord} />;
  else if (phase instanceof MdGRoomSpiesVotingPhaseState) content = <GuessSpiesActions bloc={blocs.guessSpies} />;
  else if (phase instanceof MdGRoomCheckingPhaseState) content = <ResultActions blocs={blocs} alive={alive} />;
  return (
    <div className="mdg-bottom" data-testid="mdg-bottom">
      {content ?? <span className="mdg-bottom-empty" />}
    </div>
  );
}
