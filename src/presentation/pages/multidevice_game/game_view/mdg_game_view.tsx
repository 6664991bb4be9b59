/*
 * Runs a multi-device game on one page. On mount it owns a set of blocs, wakes them with their
 * first events, and lets the room bloc's phase choose which sub-view is drawn and which bloc feeds
 * it. Bloc listeners turn passing states into effects: navigation, toasts, shakes, the card
 * overlay and confetti. Leaving is a round trip: the close button asks, the room bloc gets a leave
 * event, and its answering state lifts the back guard and navigates. Delayed work shares one timer
 * list and one mounted flag, so that it stops with the page.
 */
import { IonIcon } from '@ionic/react';
import confetti from 'canvas-confetti';
import { documentTextOutline, pauseOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { addBackGuard } from '../../../../core/routes/back_guard';
import { Paths } from '../../../../core/routes/paths';
import type { GameHintsCubit } from '../../../blocs/game_hints/game_hints_cubit';
import { MdGCardInitEvent, MdGCardWatchingState, type MdGCardBloc } from '../../../blocs/multidevice_game/game/card/card_bloc';
import { MdGCheckingResultEndGameState, MdGCheckingResultInitEvent, type MdGCheckingResultBloc } from '../../../blocs/multidevice_game/game/checking_result/checking_result_bloc';
import { MdGGuessSpiesInitEvent, type MdGGuessSpiesBloc } from '../../../blocs/multidevice_game/game/guess_spies/guess_spies_bloc';
import { MdGGuessWordInitEvent, type MdGGuessWordBloc } from '../../../blocs/multidevice_game/game/guess_word/guess_word_bloc';
import {
  MdGPlayingPhaseAdvancedState,
  MdGPlayingPhaseInitEvent,
  MdGPlayingPhaseSimpleState,
  type MdGPlayingPhaseBloc,
  type MdGPlayingPhaseState,
} from '../../../blocs/multidevice_game/game/playing_phase/playing_phase_bloc';
import {
  isRoomPhaseState,
  MdGRoomCheckingPhaseState,
  MdGRoomFailureState,
  MdGRoomLeaveEvent,
  MdGRoomLeaveState,
  MdGRoomLoadEvent,
  MdGRoomPlayingPhaseState,
  MdGRoomPreparingState,
  MdGRoomSpiesVotingPhaseState,
  MdGRoomVotingPhaseState,
  MdGRoomWhoIsDodVotingPhaseState,
  MdGRoomWordVotingPhaseState,
  type MdGRoomBloc,
} from '../../../blocs/multidevice_game/game/room/mdg_room_bloc';
import { MdGVotingErrorState, MdGVotingPhaseInitEvent, type MdGVotingPhaseBloc } from '../../../blocs/multidevice_game/game/voting_phase/mdg_voting_bloc';
import { MdGVotingWhoIsDodInitEvent, type MdGVotingWhoIsDodBloc } from '../../../blocs/multidevice_game/game/voting_who_is/voting_who_is_dod_bloc';
import { useBlocListener } from '../../../hooks/use_bloc_listener';
import { useBlocState, useOwnedBloc } from '../../../hooks/use_bloc_state';
import { useLatestState } from '../../../hooks/use_latest_state';
import { tr } from '../../../i18n';
import { useNavigator, useRouteEntry } from '../../../navigation/navigation_context';
import { RoundCloseButton } from '../../../widgets/buttons/buttons';
import { VibroCupertinoButton } from '../../../widgets/buttons/vibro_cupertino_button';
import { CustomNavigationBar, CustomPageScaffold } from '../../../widgets/custom_page_scaffold';
import { useShake } from '../../../widgets/shake';
import { TimerUntilWidget } from '../../../widgets/timer_until';
import { MdGActionsButton, type MdGGameBlocs } from './actions_button';
import { MdGCheckingResultOverlay } from './checking_result_overlay';
import { CARD_ANIMATION_MS, MdGAnimatedCardWidget } from './mdg_animated_card';
import { MdGCheckingPhaseSubView } from './subviews/checking_result_phase_subview';
import { MdGGuessSpiesPhaseSubView, MdGGuessWordPhaseSubView } from './subviews/guess_phase_subviews';
import { MdGPlayingPhaseSubView } from './subviews/playing_phase_subview';
import { MdGVotingPhaseSubView } from './subviews/voting_phase_subview';
import { MdGShowWhoIsSpiesPhaseSubView } from './subviews/voting_who_spies_phase_subview';
import { useAlert, useToast } from '../../../widgets/overlays';
import '../multidevice_game.css';
import './mdg_game_view.css';

/** How long the page lets its last frame show before it goes back. */
const LEAVE_DELAY_MS = 100;
/**
 * Sixty ticks of 300 ms make the show last 18 seconds, with the first burst one tick after the
 * start.
 */
const CONFETTI_TICK_MS = 300;
const CONFETTI_TICKS = 60;
const CONFETTI_COLOURS = ['#26CCFF', '#A25AFD', '#FF5E7E', '#FCFF42', '#FFA62D', '#FF36FF'];

/**
 * Being a type predicate, it also narrows the stored state, which is why the countdown below can
 * read `playingState.room` without a cast.
 */
const isPlayingDrawn = (s: MdGPlayingPhaseState): s is MdGPlayingPhaseSimpleState | MdGPlayingPhaseAdvancedState =>
  s instanceof MdGPlayingPhaseSimpleState || s instanceof MdGPlayingPhaseAdvancedState;

/**
 * The result includes `low` but not `high`, because Math.random stays below 1.
 */
const between = (low: number, high: number) => low + Math.random() * (high - low);

/** Both bursts of one confetti tick: from the left and the right part of the page, in every direction. */
function burst(particleCount: number): void {
  // The pairs are ranges of the horizontal origin as a fraction of the page width, so the middle
  // from 0.3 to 0.7 gets no burst of its own.
  for (const [low, high] of [
    [0.1, 0.3],
    [0.7, 0.9],
  ] as const) {
    // A vertical origin below 0 starts the burst above the top edge. The count applies to one
    // side, so a tick launches twice `particleCount`.
    void confetti({ particleCount, spread: 360, startVelocity: 30, colors: CONFETTI_COLOURS, origin: { x: between(low, high), y: between(-0.2, 0.8) } });
  }
}

/**
 * The page takes factories instead of ready blocs, so the instances are made through
 * `useOwnedBloc` for this page and not handed in from outside.
 */
export interface MdGGameViewProps {
  readonly createRoom: () => MdGRoomBloc;
  readonly createCard: () => MdGCardBloc;
  readonly createChecking: () => MdGCheckingResultBloc;
  readonly createPlaying: () => MdGPlayingPhaseBloc;
  readonly createVoting: () => MdGVotingPhaseBloc;
  readonly createReveal: () => MdGVotingWhoIsDodBloc;
  readonly createGuessWord: () => MdGGuessWordBloc;
  readonly createGuessSpies: () => MdGGuessSpiesBloc;
  readonly createHints: () => GameHintsCubit;
}

/** The game page of a multi-device room: the phase's sub-view, the card, the countdown and the bottom action. */
export function MdGGameView(props: MdGGameViewProps) {
  const room = useOwnedBloc(props.createRoom);
  const card = useOwnedBloc(props.createCard);
  const checking = useOwnedBloc(props.createChecking);
  const playing = useOwnedBloc(props.createPlaying);
  const voting = useOwnedBloc(props.createVoting);
  const reveal = useOwnedBloc(props.createReveal);
  const guessWord = useOwnedBloc(props.createGuessWord);
  const guessSpies = useOwnedBloc(props.createGuessSpies);
  const hints = useOwnedBloc(props.createHints);
  // The set handed to the bottom action button; the card and the hints are left out because the
  // page and the playing sub-view use them directly.
  const blocs: MdGGameBlocs = { room, playing, voting, reveal, guessWord, guessSpies, checking };

  const phase = useLatestState(room, isRoomPhaseState);
  const cardState = useBlocState(card);
  const playingState = useLatestState(playing, isPlayingDrawn);
  const nav = useNavigator();
  const entry = useRouteEntry();
  const [toast] = useToast();
  const [alert] = useAlert();
  // One shake is shared by the playing, spy-guessing and voting sub-views. The phase chain below
  // draws a single body at a time, so the ref points at the one on screen.
  const [shakeRef, shake] = useShake<HTMLDivElement>();
  // While this is false the back guard stays installed; it turns true when the room bloc reports a
  // leave or a return to preparing.
  const [canGoBack, setCanGoBack] = useState(false);
  // Two flags drive the card: `cardOpen` keeps its content rendered, `cardForward` sets whether it
  // grows or shrinks. They differ during the shrink, when the card is still open but no longer
  // forward.
  const [cardOpen, setCardOpen] = useState(false);
  const [cardForward, setCardForward] = useState(false);
  // Serves as the key of the card widget, so raising it mounts a fresh one.
  const [cardShowing, setCardShowing] = useState(0);
  // Mirrors the confetti tick into a data attribute of the body; nothing else reads it.
  const [bursts, setBursts] = useState(0);
  const mounted = useRef(true);
  // Holds timeouts and the confetti interval alike; browsers let clearTimeout cancel both kinds.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // Set again here and not just in the ref's initial value, because React may run the cleanup
    // and then the effect once more on the same component, which would otherwise leave the flag
    // false.
    mounted.current = true;
    void card.add(new MdGCardInitEvent());
    void checking.add(new MdGCheckingResultInitEvent());
    void guessSpies.add(new MdGGuessSpiesInitEvent());
    void guessWord.add(new MdGGuessWordInitEvent());
    void playing.add(new MdGPlayingPhaseInitEvent());
    void voting.add(new MdGVotingPhaseInitEvent());
    void reveal.add(new MdGVotingWhoIsDodInitEvent());
    void room.add(new MdGRoomLoadEvent());
    void hints.get();
    // This is the same array, not a copy, so the cleanup also reaches timers pushed after the
    // effect ran. Assigning a new array to `timers.current` elsewhere would break that.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, [card, checking, guessSpies, guessWord, playing, voting, reveal, room, hints]);

  // Runs a callback after a delay unless the page has gone by then. Entries stay in the list after
  // firing; clearing a finished timer does nothing.
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => mounted.current && run(), ms));
  };

  // Leaving the game unasked would leave the room; the close button asks first.
  useEffect(() => (canGoBack ? undefined : addBackGuard(() => entry !== undefined && nav.top === entry)), [canGoBack, entry, nav]);

  // The new key remounts the widget at scale 0, so every opening plays the growth from the start
  // and keeps nothing from the previous showing.
  const openCard = () => {
    setCardShowing((n) => n + 1);
    setCardOpen(true);
    setCardForward(true);
  };
  // Closes in two steps: the scale goes to 0 at once, and the content is dropped 200 ms later.
  // Clearing `cardOpen` straight away would make the widget render null and cut off the shrink.
  const closeCard = () => {
    setCardForward(false);
    later(CARD_ANIMATION_MS, () => setCardOpen(false));
  };

  useBlocListener(room, (next) => {
    if (next instanceof MdGRoomLeaveState) {
      // The guard is lifted before navigation is scheduled; the delay gives React time to render
      // and run the effect cleanup that removes it.
      setCanGoBack(true);
      later(LEAVE_DELAY_MS, () => nav.replace(Paths.root));
    } else if (next instanceof MdGRoomPreparingState) {
      // Going back to preparing returns to the waiting page already on the stack instead of
      // opening another one.
      setCanGoBack(true);
      later(LEAVE_DELAY_MS, () => {
        // The stack is searched when the timer fires, so it reflects any navigation made during
        // the delay.
        const waiting = nav.stack.find((e) => e.data.path === Paths.mdgRoom);
        if (waiting) nav.popUntil(waiting.key);
      });
    } else if (next instanceof MdGRoomFailureState) {
      // A failure just shows a message; the page, the phase and the back guard stay as they are.
      void toast({ message: tr('mdg.game_view.error'), duration: 3000, position: 'top', color: 'danger' });
    }
  });

  // The first view opens the card by itself. During it the card gets no `onHide`, so a tap cannot
  // dismiss it; it closes when a watching state arrives with `isFirstView` false.
  useBlocListener(card, (next) => {
    if (!(next instanceof MdGCardWatchingState)) return;
    if (next.isFirstView) openCard();
    else closeCard();
  });

  // Reacts to the emitted state and not to a render, so redrawing the same wrong count does not
  // shake again.
  useBlocListener(playing, (next) => {
    if (next instanceof MdGPlayingPhaseAdvancedState && next.isWrongCount) shake();
  });
  useBlocListener(voting, (next) => {
    if (next instanceof MdGVotingErrorState) shake();
  });

  // Keeps the show to one per page, even if the end state is emitted again, and being a ref it
  // causes no render.
  const confettiStarted = useRef(false);
  useBlocListener(checking, (next) => {
    // Confetti needs a finished game in advanced mode that the current player has won; any other
    // result leaves the page still.
    if (!(next instanceof MdGCheckingResultEndGameState) || !next.room.advancedMode || !next.room.isCurrPlayerWin || confettiStarted.current) return;
    confettiStarted.current = true;
    let ticks = 0;
    const timer = setInterval(() => {
      if (!mounted.current) return clearInterval(timer);
      ticks++;
      // Checked before drawing, so the sixtieth tick ends the interval without a burst.
      if (ticks >= CONFETTI_TICKS) return clearInterval(timer);
      // The bursts thin out evenly: tick 1 gives floor(59/60 * 50) = 49 particles a side, tick 30
      // gives 25, and tick 59 rounds down to 0.
      burst(Math.floor((1 - ticks / CONFETTI_TICKS) * 50));
      setBursts(ticks);
    }, CONFETTI_TICK_MS);
    // Registered with the other timers so that unmounting stops it.
    timers.current.push(timer);
  });

  // Confirming just sends the leave event; the page goes away when the room bloc answers with its
  // leave state. The mounted check covers a dialog answered after the page has gone.
  const askToLeave = () =>
    void alert({
      header: tr('mdg.back_dialog.title'),
      message: tr('mdg.back_dialog.text'),
      buttons: [
        { text: tr('mdg.back_dialog.cancel'), role: 'cancel' },
        { text: tr('mdg.back_dialog.ok'), role: 'confirm', handler: () => void (mounted.current && room.add(new MdGRoomLeaveEvent())) },
      ],
    });

  // Without a watching state there is no card to show, so both the card button and the overlay
  // depend on this value.
  const watching = cardState instanceof MdGCardWatchingState ? cardState : undefined;
  // Needs the playing phase and a drawn playing state, since the end time comes from the latter.
  // In any other case, including the moment before that state arrives, the pause pill is shown.
  const countdown = phase instanceof MdGRoomPlayingPhaseState && playingState !== undefined;
  // In the checking phase the card button gives way to an empty span, which keeps the leading slot
  // filled. If the room has no `phaseEndAt`, the timer counts to the current moment.
  const navigationBar = (
    <CustomNavigationBar
      leading={
        !(phase instanceof MdGRoomCheckingPhaseState) && watching ? (
          <VibroCupertinoButton onPress={openCard} className="filled-button primary-button mdg-card-button" testId="show-card">
            <IonIcon icon={documentTextOutline} aria-hidden="true" />
            <span className="button-label">{tr('mdg.game_view.card')}</span>
          </VibroCupertinoButton>
        ) : (
          <span />
        )
      }
      titleElement={
        countdown ? (
          <TimerUntilWidget key="game_timer" until={playingState.room.phaseEndAt?.getTime() ?? Date.now()} size={46} />
        ) : (
          <span className="mdg-pause-pill" data-testid="pause">
            <IonIcon icon={pauseOutline} aria-hidden="true" />
            {tr('mdg.game_view.pause')}
          </span>
        )
      }
      trailing={<RoundCloseButton size={30} onPress={askToLeave} label={tr('mdg.back_dialog.ok')} />}
    />
  );

  // Stays null until a phase matches, which leaves the body empty while the navigation bar and
  // bottom action still render.
  let body = null;
  if (phase instanceof MdGRoomPlayingPhaseState) body = <MdGPlayingPhaseSubView bloc={playing} hints={hints} shakeRef={shakeRef} />;
  else if (phase instanceof MdGRoomSpiesVotingPhaseState) body = <MdGGuessSpiesPhaseSubView bloc={guessSpies} shakeRef={shakeRef} />;
  else if (phase instanceof MdGRoomWordVotingPhaseState) body = <MdGGuessWordPhaseSubView bloc={guessWord} />;
  else if (phase instanceof MdGRoomVotingPhaseState) body = <MdGVotingPhaseSubView bloc={voting} shakeRef={shakeRef} />;
  else if (phase instanceof MdGRoomWhoIsDodVotingPhaseState) body = <MdGShowWhoIsSpiesPhaseSubView bloc={reveal} />;
  else if (phase instanceof MdGRoomCheckingPhaseState) body = <MdGCheckingPhaseSubView bloc={checking} />;

  // The card and the result overlays sit beside the body, not inside a sub-view, so a change of
  // sub-view does not unmount the card. The result overlay exists in the checking phase alone.
  return (
    <CustomPageScaffold navigationBar={navigationBar} bottom={<MdGActionsButton blocs={blocs} phase={phase} />} maxWidth={800} testId="screen-mdg-game">
        <div className="mdg-game-body" data-testid="mdg-game-body" data-confetti-bursts={bursts}>
          {body}
        </div>
        {watching && (
          <MdGAnimatedCardWidget
            key={cardShowing}
            card={watching.card}
            isOpen={cardOpen}
            forward={cardForward}
            onHide={watching.isFirstView ? undefined : closeCard}
          />
        )}
        {phase instanceof MdGRoomCheckingPhaseState && <MdGCheckingResultOverlay bloc={checking} />}
    </CustomPageScaffold>
  );
}
