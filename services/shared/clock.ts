// Time and timers of a service. Both stand-ins take a clock as an option, so
// that tests move time by hand instead of waiting.

export interface Clock {
  /** Milliseconds since the epoch (fractions allowed). */
  now(): number;
  /** Runs `run` once after `ms`; the returned function cancels it. */
  setTimeout(run: () => void, ms: number): () => void;
}

/** The real clock; its timers do not keep the process alive on their own (the server does). */
export const systemClock: Clock = {
  now: () => performance.timeOrigin + performance.now(),
  setTimeout(run, ms) {
    const handle = setTimeout(run, Math.max(0, ms));
    handle.unref();
    return () => clearTimeout(handle);
  },
};

interface PendingTimer {
  readonly at: number;
  readonly seq: number;
  readonly run: () => void;
}

/** A clock that moves only when `advance` is called; timers falling due run in order of their due time, then of their setting. */
export class ManualClock implements Clock {
  private current: number;
  private seq = 0;
  private readonly timers = new Set<PendingTimer>();

  constructor(startMs = Date.UTC(2030, 0, 1, 12, 0, 0)) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  setTimeout(run: () => void, ms: number): () => void {
    const timer: PendingTimer = { at: this.current + Math.max(0, ms), seq: this.seq++, run };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  /** Moves the clock on, running every timer that falls due on the way (including timers those set). */
  advance(ms: number): void {
    const target = this.current + ms;
    for (;;) {
      let due: PendingTimer | undefined;
      for (const timer of this.timers) {
        if (timer.at <= target && (!due || timer.at < due.at || (timer.at === due.at && timer.seq < due.seq))) due = timer;
      }
      if (!due) break;
      this.timers.delete(due);
      this.current = Math.max(this.current, due.at);
      due.run();
    }
    this.current = target;
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.timers.size;
  }
}
