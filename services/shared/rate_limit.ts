import type { Clock } from './clock';

/** Windows kept before the ended ones are swept out; each is a few numbers. */
const SWEEP_AT = 10_000;

/**
 * Counts attempts per key (a client address, a member) in fixed windows. A limit
 * of 0 counts nothing and refuses nothing.
 */
export class RateLimit {
  private readonly windows = new Map<string, { startedAt: number; count: number }>();

  constructor(
    private readonly clock: Clock,
    readonly max: number,
    readonly windowMs: number,
  ) {}

  /** Counts one attempt; returns 0 when it is allowed, else the whole seconds until the key's window ends. */
  take(key: string): number {
    if (this.max <= 0) return 0;
    const now = this.clock.now();
    let window = this.windows.get(key);
    if (!window || now - window.startedAt >= this.windowMs) {
      if (this.windows.size >= SWEEP_AT) this.sweep(now);
      window = { startedAt: now, count: 0 };
      this.windows.set(key, window);
    }
    if (window.count >= this.max) return Math.max(1, Math.ceil((window.startedAt + this.windowMs - now) / 1000));
    window.count++;
    return 0;
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) if (now - window.startedAt >= this.windowMs) this.windows.delete(key);
  }
}
