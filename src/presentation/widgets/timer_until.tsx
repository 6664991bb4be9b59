import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

/** Minutes (mod 60) and seconds (mod 60) of what remains, parts of a second cut off. */
export function countdownParts(remainingMs: number): { minutes: string; seconds: string } {
  const totalSeconds = Math.floor(Math.max(0, remainingMs) / 1000);
  return {
    minutes: String(Math.floor(totalSeconds / 60) % 60).padStart(2, '0'),
    seconds: String(totalSeconds % 60).padStart(2, '0'),
  };
}

/**
 * Updates at once and then every 50 ms until `until()` has passed; reports the
 * remaining milliseconds and stops by itself at zero. Returns the stop function.
 */
export function startCountdown(until: () => number, now: () => number, onUpdate: (remainingMs: number) => void): () => void {
  let timer: ReturnType<typeof setInterval> | undefined;
  const update = (): boolean => {
    const left = until() - now();
    onUpdate(Math.max(0, left));
    return left <= 0;
  };
  if (!update()) {
    timer = setInterval(() => {
      if (update()) {
        clearInterval(timer);
        timer = undefined;
      }
    }, 50);
  }
  return () => clearInterval(timer);
}

/** Counts down to `until` (milliseconds since the epoch); a new target takes effect at the next tick. */
export function TimerUntilWidget({ until, size = 30, showMinutes = true, now = Date.now }: { until: number; size?: number; showMinutes?: boolean; now?: () => number }) {
  const target = useRef(until);
  useEffect(() => {
    target.current = until;
  }, [until]);
  const [remaining, setRemaining] = useState(() => Math.max(0, until - now()));
  useEffect(() => startCountdown(() => target.current, now, setRemaining), [now]);
  const { minutes, seconds } = countdownParts(remaining);
  return (
    <span className="timer-until" dir="ltr" style={{ height: size, width: size * (showMinutes ? 4 : 2), borderRadius: 22, fontSize: size * 0.5 }} data-testid="timer-until">
      <IonIcon aria-hidden="true" icon={timeOutline} style={{ fontSize: size * 0.55 }} />
      {showMinutes && (
        <>
          <span className="digits">{minutes}</span>
          <span>m</span>
        </>
      )}
      <span className="digits">{seconds}</span>
      <span>s</span>
    </span>
  );
}
