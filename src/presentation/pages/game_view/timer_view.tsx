/*
 * Draws the round's clock with one button whose meaning follows the latest timer state, and ties
 * the end sound to the game's states. The last timer state and the last sound state are remembered
 * separately, so a sound toggle does not blank the clock. The sound has its own subscription, and
 * its player sits in a ref that the start button reaches too: the tap has to prime it before the
 * countdown begins. Presses go to the game, and its next states come back through the
 * subscriptions.
 */
import { IonIcon } from '@ionic/react';
import { timerOutline, volumeHighOutline, volumeMuteOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { AudioService, LoopingSound } from '../../../platform/interfaces';
import type { GameCubit } from '../../blocs/game/game_cubit';
import { GameShowTimerState, GameStopedTimerState, GameToogledSoundState, GameUpdateTimerState, type GameState } from '../../blocs/game/game_state';
import type { GameHintsCubit } from '../../blocs/game_hints/game_hints_cubit';
import { tr } from '../../i18n';
import { AnimatedText } from '../../widgets/animated_text';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import { VibroCupertinoButton } from '../../widgets/buttons/vibro_cupertino_button';
import { GameHintsArea } from '../../widgets/hints_box';
import { useLatestState } from '../../hooks/use_latest_state';

export const END_SOUND = 'audio/end_time.mp3';
const HAND_ICON = `${import.meta.env.BASE_URL}assets/icons/hand.svg`;

type TimerState = GameShowTimerState | GameUpdateTimerState | GameStopedTimerState;
/**
 * Kept at module level because useLatestState subscribes anew whenever its predicate changes
 * identity; an inline arrow would cause that after every render.
 */
const isTimerState = (s: GameState): s is TimerState => s instanceof GameShowTimerState || s instanceof GameUpdateTimerState || s instanceof GameStopedTimerState;
const isSoundState = (s: GameState): s is GameToogledSoundState => s instanceof GameToogledSoundState;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Minutes (of the hour) and seconds, "02:00" for 120 seconds. */
export function formatClock(seconds: number): string {
  // Fractions are dropped and negatives become zero, so 125.9 gives "02:05". Whole hours fall away
  // in the modulo: 3725 seconds are 62 minutes, 62 % 60 is 2, and the text is "02:05" again.
  const whole = Math.max(0, Math.trunc(seconds));
  return `${twoDigits(Math.floor(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
}

/**
 * The playing time: one button starts the countdown, stops it early and, once
 * stopped, reveals the spies. At zero the end sound repeats until the reveal,
 * and the sound switch mutes it.
 */
export function TimerView({ game, hints, audio }: { game: GameCubit; hints: GameHintsCubit; audio: AudioService }) {
  const timer = useLatestState(game, isTimerState);
  const soundState = useLatestState(game, isSoundState);
  const sound = useRef<LoopingSound | undefined>(undefined);

  useEffect(() => {
    void hints.get();
  }, [hints]);

  // The sound follows every state as it is published, not only the ones that get drawn.
  useEffect(() => {
    const player = audio.loopingSound(END_SOUND);
    sound.current = player;
    const unsubscribe = game.subscribe((state) => {
      // The button's own stop passes finished: false, so an early stop stays silent. The switch
      // changes the volume and leaves playback alone.
      if (state instanceof GameStopedTimerState && state.finished) player.play();
      else if (state instanceof GameToogledSoundState) player.setVolume(state.soundOn ? 1 : 0);
    });
    // Unsubscribing comes first, so that no state can reach a player that is already disposed.
    return () => {
      unsubscribe();
      player.dispose();
      // Cleared only while it still holds this player, so a late cleanup cannot drop a newer one.
      if (sound.current === player) sound.current = undefined;
    };
  }, [game, audio]);

  const stopped = timer instanceof GameStopedTimerState ? timer : undefined;
  const counting = timer instanceof GameUpdateTimerState;
  // Before the first toggle there is no sound state, and the sound counts as on.
  const soundOn = soundState?.soundOn ?? true;
  // Both GameShowTimerState and a missing timer state fall through to the last branch, where the
  // press starts the countdown.
  const onMain = stopped
    ? () => void game.showSpies()
    : counting
      ? () => game.stopTimer({ finished: false })
      : () => {
          // Inside the tap, so that the sound may start on its own at zero.
          sound.current?.prime();
          game.startTimer();
        };
  const label = stopped ? tr('game_view.dod_btn') : counting ? tr('game_view.stop_btn') : tr('game_view.start_btn');

  return (
    <div className="timer-view" data-testid="timer-view">
      <div className="timer-column">
        <div className="timer-icon-row">
          <span className="timer-side" />
          <IonIcon aria-hidden="true" icon={timerOutline} className="timer-icon" />
          <span className="timer-side">
            {stopped?.finished && (
              <VibroCupertinoButton onPress={() => game.toggleSound()} label={soundOn ? tr('game_view.sound_off') : tr('game_view.sound_on')} testId="sound-switch">
                <IonIcon aria-hidden="true" icon={soundOn ? volumeHighOutline : volumeMuteOutline} className="sound-icon" data-sound-on={soundOn ? 'true' : 'false'} />
              </VibroCupertinoButton>
            )}
          </span>
        </div>
        <span className="timer-clock" dir="ltr" data-testid="timer-clock">
          {formatClock(timer?.duration ?? 0)}
        </span>
        {(timer instanceof GameShowTimerState || stopped) && (
          <AnimatedText>
            <span className="timer-prompt">
              <img src={HAND_ICON} alt="" />
              {stopped ? tr('game_view.click_dod') : tr('game_view.click_timer')}
            </span>
          </AnimatedText>
        )}
        <PrimaryButton.text text={label} width={200} onPress={onMain} testId="timer-button" />
      </div>
      <GameHintsArea cubit={hints} />
    </div>
  );
}
