import type { Clock } from '../shared/clock';

/** One clock for all rooms, so every change gets a strictly newer version stamp. */
export class VersionClock {
  private last = 0;

  constructor(private readonly clock: Clock) {}

  /** Microseconds since the epoch, strictly greater than any stamp given before. */
  next(): number {
    this.last = Math.max(this.last + 1, Math.floor(this.clock.now() * 1000));
    return this.last;
  }
}
