import type { TimerHandle } from './model';

/** Time and timers of the service; tests drive a manual one instead of waiting. */
export interface Scheduler {
  /** Milliseconds since the epoch (fractions allowed). */
  now(): number;
  setTimer(delayMs: number, run: () => void): TimerHandle;
  clearTimer(handle: TimerHandle): void;
}

export function realScheduler(): Scheduler {
  let next = 1;
  const timers = new Map<number, NodeJS.Timeout>();
  return {
    now: () => performance.timeOrigin + performance.now(),
    setTimer(delayMs, run) {
      const id = next++;
      timers.set(
        id,
        setTimeout(() => {
          timers.delete(id);
          run();
        }, Math.max(0, delayMs)),
      );
      return { id };
    },
    clearTimer(handle) {
      const timer = timers.get(handle.id);
      if (timer) clearTimeout(timer);
      timers.delete(handle.id);
    },
  };
}

/** A scheduler whose clock moves only when `advance` is called. */
export class ManualScheduler implements Scheduler {
  private current: number;
  private next = 1;
  private readonly timers = new Map<number, { at: number; run: () => void }>();

  constructor(startMs = Date.UTC(2030, 0, 1)) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  setTimer(delayMs: number, run: () => void): TimerHandle {
    const id = this.next++;
    this.timers.set(id, { at: this.current + Math.max(0, delayMs), run });
    return { id };
  }

  clearTimer(handle: TimerHandle): void {
    this.timers.delete(handle.id);
  }

  /** Moves the clock on, running every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const target = this.current + ms;
    for (;;) {
      let due: [number, { at: number; run: () => void }] | undefined;
      for (const entry of this.timers) {
        if (entry[1].at <= target && (!due || entry[1].at < due[1].at)) due = entry;
      }
      if (!due) break;
      this.timers.delete(due[0]);
      this.current = Math.max(this.current, due[1].at);
      due[1].run();
    }
    this.current = target;
  }
}

/** One clock for all rooms, so every change gets a strictly newer version stamp. */
export class VersionClock {
  private last = 0;

  constructor(private readonly scheduler: Scheduler) {}

  /** Microseconds since the epoch, strictly greater than any stamp given before. */
  next(): number {
    this.last = Math.max(this.last + 1, Math.floor(this.scheduler.now() * 1000));
    return this.last;
  }
}
