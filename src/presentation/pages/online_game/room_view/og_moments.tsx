/*
 * Lays the turning points of the game over the room, choosing the picture by the class of the
 * state it is given. Nothing here closes a moment or reports back: the parent decides which state
 * is on show, and the next one replaces it. Seats come as positions, which are looked up in the
 * room carried by the same state, so names and pictures match the moment they belong to. The win
 * message also runs confetti, whose timer and canvas are tied to the life of its component.
 */
import confetti from 'canvas-confetti';
import { useEffect, useRef, type ReactNode } from 'react';
import type { OGRoomEntity } from '../../../../domain/entities/online_game/og_room_entity';
import {
  OGRoomGameWillBeStartState,
  OGRoomGameWinState,
  OGRoomMaxNoVoteRoundsState,
  OGRoomMaxRoundsState,
  OGRoomNewRoundState,
  OGRoomPlayerOutState,
  OGRoomVoitingFailedState,
  OGRoomWatchingCardState,
} from '../../../blocs/online_game/room/room_state';
import { tr } from '../../../i18n';
import { TimerUntilWidget } from '../../../widgets/timer_until';
import { OGAvatarWidget, OGPulsatingAvatarWidget } from './og_players';

/** The states that carry a moment to lay over the room. */
export type MomentState =
  | OGRoomMaxNoVoteRoundsState
  | OGRoomMaxRoundsState
  | OGRoomNewRoundState
  | OGRoomGameWinState
  | OGRoomVoitingFailedState
  | OGRoomPlayerOutState
  | OGRoomWatchingCardState
  | OGRoomGameWillBeStartState;

/** Box heights of the failed vote, by the number of players it names. */
export const votingFailedHeight = (named: number): number => (named <= 3 ? 280 : named <= 6 ? 380 : 480);
/** Box height of the result, and the size of its pictures. */
export const winLayout = (locals: number, spies: number) => ({ height: locals + spies > 4 ? 565 : 475, picture: locals > 6 || spies > 6 ? 58 : 64 });

const CONFETTI_COLOURS = ['#26ccff', '#a25afd', '#ff5e7e', '#fcff42', '#ffa62d', '#ff36ff'];
/**
 * Together with the number of ticks this sets the length of the show: 60 ticks of 300 ms make 18
 * seconds.
 */
const CONFETTI_TICK_MS = 300;
/**
 * Also the divisor that shrinks the bursts, so changing it alters both the duration and how fast
 * they fade out.
 */
const CONFETTI_TICKS = 60;

/**
 * Common frame of the moments except the word card. Without a height the content sets the size.
 * What is passed as behind goes into the veil ahead of the box, outside the dialog, so it is no
 * part of what the dialog contains.
 */
function Box({ height, children, label, behind }: { height?: number; children: ReactNode; label: string; behind?: ReactNode }) {
  return (
    <div className="og-moment-veil">
      {behind}
      <div className="og-moment-box" style={height === undefined ? undefined : { height }} role="dialog" aria-label={label} data-testid="room-moment">
        {children}
      </div>
    </div>
  );
}

/**
 * One player inside a moment, with the own one drawn in the swinging version. The size is also the
 * width of the column that holds the name.
 */
function Picture({ room, position, ownIndex, size, nameSize = 14 }: { room: OGRoomEntity; position: number; ownIndex: number; size: number; nameSize?: number }) {
  const player = room.playerIndex(position);
  // A position without a player draws nothing, so a list of seats simply comes out shorter.
  if (!player) return null;
  return (
    <div className="og-moment-player" style={{ width: size }}>
      {position === ownIndex ? <OGPulsatingAvatarWidget player={player} position={position} size={size} /> : <OGAvatarWidget side="left" position={position} size={size} isOwn={false} player={player} />}
      <span className="og-moment-name" style={{ fontSize: nameSize }}>
        {player.name}
      </span>
    </div>
  );
}

/** Bursts of confetti from both sides every 300 ms, smaller each time, for about 18 seconds. */
function Confetti() {
  const ref = useRef<HTMLCanvasElement>(null);
  // The empty dependency list starts the show once per mount; redraws of the win message do not
  // restart it.
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    // A launcher bound to this canvas keeps the particles inside the moment instead of on the
    // library's own full-page canvas. With reduced motion requested by the user it fires nothing.
    const fire = confetti.create(canvas, { resize: true, disableForReducedMotion: true });
    let ticks = 0;
    const random = (min: number, max: number) => min + Math.random() * (max - min);
    const timer = setInterval(() => {
      ticks++;
      // The last tick only stops the timer, so 59 ticks reach the bursts below.
      if (ticks >= CONFETTI_TICKS) return clearInterval(timer);
      // Falls in a straight line and is rounded down: 49 particles at tick 1, 25 at tick 30, 1 at
      // tick 58 and 0 at tick 59.
      const particleCount = Math.floor((1 - ticks / CONFETTI_TICKS) * 50);
      // The ticks option is the lifetime of a particle in the library's animation frames and has
      // nothing to do with the counter above. A spread of 360 throws the particles in all
      // directions.
      const burst = { particleCount, spread: 360, angle: 90, startVelocity: 20, decay: 0.9, gravity: 0.9, drift: 0, flat: false, ticks: 160, scalar: 1, shapes: ['circle', 'square'] as confetti.Shape[], colors: CONFETTI_COLOURS };
      // Origins are fractions of the canvas: this burst starts in the left part, the next one in
      // the right. A negative y starts it above the upper edge.
      void fire({ ...burst, origin: { x: random(0.1, 0.3), y: random(-0.2, 0.8) } });
      void fire({ ...burst, origin: { x: random(0.7, 0.9), y: random(-0.2, 0.8) } });
    }, CONFETTI_TICK_MS);
    // Leaving the moment early has to stop both parts: the timer, which would go on firing, and
    // the particles already in flight.
    return () => {
      clearInterval(timer);
      fire.reset();
    };
  }, []);
  return <canvas ref={ref} className="og-confetti" aria-hidden="true" data-testid="confetti" />;
}

/**
 * Two separate facts steer this message. isDodWin says which side won and picks the title; isWin
 * says how it ended for the own player and picks the closing line, the emoji and the confetti.
 */
function WinMessage({ state }: { state: OGRoomGameWinState }) {
  // Five locals and one spy give height 565, because 6 is more than 4, and pictures of 64. Seven
  // locals shrink the pictures to 58. Two locals and one spy stay at 475 and 64.
  const { height, picture } = winLayout(state.locals.length, state.spies.length);
  // Builds one side's block. Positions serve as keys, so a position must not occur twice in one
  // list.
  const side = (title: string, positions: readonly number[], red: boolean) => (
    <div className="og-win-side">
      <div className={`og-win-side-title${red ? ' red' : ''}`}>{title}</div>
      <div className="og-moment-players">
        {positions.map((p) => (
          <Picture key={p} room={state.room} position={p} ownIndex={state.ownIndex} size={picture} nameSize={12} />
        ))}
      </div>
    </div>
  );
  return (
    <Box height={height} label={tr(state.isDodWin ? 'og.room.win_message.spies_win' : 'og.room.win_message.locals_win')} behind={state.isWin && <Confetti />}>
      <div className="og-moment-title">{tr(state.isDodWin ? 'og.room.win_message.spies_win' : 'og.room.win_message.locals_win')}</div>
      <div className="og-win-words">
        <div>
          <div className="red">{tr('og.room.win_message.spies_word')}</div>
          <div className="og-win-word" data-testid="win-spies-word">
            {state.spWord}
          </div>
        </div>
        <div>
          <div>{tr('og.room.win_message.locals_word')}</div>
          <div className="og-win-word" data-testid="win-locals-word">
            {state.locWord}
          </div>
        </div>
      </div>
      {side(tr('og.room.win_message.spies'), state.spies, true)}
      {side(tr('og.room.win_message.locals'), state.locals, false)}
      <div className="og-win-outcome" data-testid="win-outcome">
        <span aria-hidden="true">{state.isWin ? '🎉' : '🙂'}</span>
        <span>{tr(state.isWin ? 'og.room.win_message.you_win' : 'og.room.win_message.you_lose')}</span>
        <span aria-hidden="true">{state.isWin ? '🎉' : '🙂'}</span>
      </div>
    </Box>
  );
}

/** The message over the room at a turning point of the game; none of them has a button. */
export function OGMoment({ state }: { state: MomentState }) {
  // The branches test separate classes, and the two round-limit states share the part after the
  // last test.
  if (state instanceof OGRoomGameWillBeStartState) {
    return (
      <Box height={135} label={tr('og.room.game_will_started_message.title')}>
        <div className="og-moment-title">{tr('og.room.game_will_started_message.title')}</div>
        <TimerUntilWidget until={state.phaseEndAt.getTime()} size={56} showMinutes={false} />
      </Box>
    );
  }
  // The card has its own markup instead of Box because its face is laid out in three parts. It
  // shows the word and the time left, and goes when the parent passes on another state.
  if (state instanceof OGRoomWatchingCardState) {
    return (
      <div className="og-moment-veil">
        <div className="og-room-card" role="dialog" aria-label={tr('og.room.card.your_word')} data-testid="room-card">
          <div className="og-room-card-face">
            <div className="og-card-started">{tr('og.room.card.game_started')}</div>
            <div className="og-card-middle">
              <div className="og-card-your-word">{tr('og.room.card.your_word')}</div>
              <div className="og-card-word" data-testid="room-card-word">
                {state.card.word}
              </div>
              <TimerUntilWidget until={state.phaseEndAt.getTime()} size={36} showMinutes={false} />
            </div>
            <div className="og-card-describe">{tr('og.room.card.describe')}</div>
          </div>
        </div>
      </div>
    );
  }
  if (state instanceof OGRoomNewRoundState) {
    return (
      <Box height={185} label={tr('og.room.new_round_message.title')}>
        <div className="og-moment-title">{tr('og.room.new_round_message.title')}</div>
        <div className="og-round-number">{state.round}</div>
      </Box>
    );
  }
  if (state instanceof OGRoomPlayerOutState) {
    // Looked up here for the role alone; Picture finds the same player again by position. Only
    // isDod === true gives the red role text, so a missing player or an unset role gets the local
    // wording.
    const player = state.room.playerIndex(state.outIndex);
    return (
      <Box height={265} label={tr('og.room.user_out_message.title')}>
        <div className="og-moment-title">{tr('og.room.user_out_message.title')}</div>
        <Picture room={state.room} position={state.outIndex} ownIndex={state.ownIndex} size={100} />
        <div className={`og-moment-role${player?.isDod === true ? ' red' : ''}`} data-testid="player-out-role">
          {tr(player?.isDod === true ? 'og.room.user_out_message.dod' : 'og.room.user_out_message.local')}
        </div>
      </Box>
    );
  }
  if (state instanceof OGRoomVoitingFailedState) {
    // The box grows with the number of named players: three fit in 280, four to six take 380, and
    // more take 480.
    return (
      <Box height={votingFailedHeight(state.indices.length)} label={tr('og.room.voting_failed_message.title')}>
        <div className="og-moment-title small">{tr('og.room.voting_failed_message.title')}</div>
        <div className="og-moment-players">
          {state.indices.map((p) => (
            <Picture key={p} room={state.room} position={p} ownIndex={state.ownIndex} size={64} />
          ))}
        </div>
        <div className="og-moment-title small">{tr('og.room.voting_failed_message.desc')}</div>
      </Box>
    );
  }
  if (state instanceof OGRoomGameWinState) return <WinMessage state={state} />;
  // Only the two round-limit states are left by now. A class added to MomentState without a branch
  // above would end up here with the text for the maximum of rounds.
  const noVote = state instanceof OGRoomMaxNoVoteRoundsState;
  return (
    <Box height={185} label={tr(noVote ? 'og.room.max_no_vote_rounds_message.title' : 'og.room.max_rounds_message.title')}>
      <div className="og-moment-title">{tr(noVote ? 'og.room.max_no_vote_rounds_message.title' : 'og.room.max_rounds_message.title')}</div>
      <div className="og-moment-text">{tr(noVote ? 'og.room.max_no_vote_rounds_message.text' : 'og.room.max_rounds_message.text')}</div>
    </Box>
  );
}
