/*
 * Runs a local game by drawing whichever phase the game cubit is in. Mounting calls startGame; the
 * dealt cards go to the deck, and when the deck is finished showTimer asks the cubit for the next
 * phase. The timer view gets the same game cubit plus the hints cubit and the audio service, and
 * the spies view gets plain data from the last state. A failure replaces the body with a message
 * and a way back.
 */
import { lazy, Suspense, useEffect } from 'react';
import type { AudioService } from '../../../platform/interfaces';
import type { GameCubit } from '../../blocs/game/game_cubit';
import { GameFailedState, GameShowSpiesState, GameShowTimerState, GameStartedState, type GameFailure, type GameState } from '../../blocs/game/game_state';
import type { GameHintsCubit } from '../../blocs/game_hints/game_hints_cubit';
import { useOwnedBloc } from '../../hooks/use_bloc_state';
import { tr } from '../../i18n';
import { useNavigator, useRouteEntry } from '../../navigation/navigation_context';
import { GrayButton } from '../../widgets/buttons/buttons';
import { CustomNavigationBar, CustomPageScaffold } from '../../widgets/custom_page_scaffold';
import { InfoBox } from '../../widgets/info_box';
import { SpiesView } from './spies_view';
import { TimerView } from './timer_view';
import { useLatestState } from '../../hooks/use_latest_state';
import './game_view.css';

// The deck brings the card swiper along; it loads while the cards are dealt.
const CardDeck = lazy(() => import('./card_deck'));

type BodyState = GameStartedState | GameShowTimerState | GameShowSpiesState | GameFailedState;
/**
 * Lists the states that replace the body. A new phase with its own screen must be added here and
 * to the chain in GameView, or the previous screen stays.
 */
const isBodyState = (s: GameState): s is BodyState =>
  s instanceof GameStartedState || s instanceof GameShowTimerState || s instanceof GameShowSpiesState || s instanceof GameFailedState;

/**
 * Translation keys by failure kind; the Record type forces a new kind to be given a text.
 */
const FAILURE_TEXT: Readonly<Record<GameFailure, string>> = { no_words: 'game_view.no_words', bad_spies: 'game_view.bad_spies', store: 'game_view.failed' };

/**
 * Pops only while this page's entry is still on top of the navigator, so a late second press
 * cannot close the page below.
 */
function GameFailure({ state }: { state: GameFailedState }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  return (
    <div className="game-failure" role="alert" data-testid="game-failure">
      <InfoBox text={tr(FAILURE_TEXT[state.failure.kind])} />
      <GrayButton.text text={tr('game_view.back')} width={275} onPress={() => entry && nav.top === entry && nav.pop()} />
    </div>
  );
}

/** The local game on one phone: the deck of cards, then the playing time, then the spies. */
export function GameView({ createGame, createHints, audio }: { createGame: () => GameCubit; createHints: () => GameHintsCubit; audio: AudioService }) {
  const game = useOwnedBloc(createGame);
  const hints = useOwnedBloc(createHints);
  // Countdown and sound states leave the body as it is; the timer view follows them itself.
  const body = useLatestState(game, isBodyState);

  // Starts the game after the first render, once per cubit. The result is not awaited, since cards
  // or a failure arrive as states.
  useEffect(() => {
    void game.startGame();
  }, [game]);

  // Stays null until the first body state, leaving the body empty inside the normal page frame.
  let content = null;
  if (body instanceof GameStartedState) {
    content = (
      <Suspense fallback={null}>
        <CardDeck cards={body.cards} onDone={() => void game.showTimer()} />
      </Suspense>
    );
  } else if (body instanceof GameShowTimerState) content = <TimerView game={game} hints={hints} audio={audio} />;
  else if (body instanceof GameShowSpiesState) content = <SpiesView word={body.word} dodNames={body.dodNames} askRate={body.askRate} />;
  else if (body instanceof GameFailedState) content = <GameFailure state={body} />;

  return (
    <CustomPageScaffold navigationBar={<CustomNavigationBar title={tr('game_view.title')} />} maxWidth={800} testId="game-view">
      <div className="game-screen" data-testid="screen-game">
        <div className="game-body" data-testid="game-body">
          {content}
        </div>
      </div>
    </CustomPageScaffold>
  );
}
