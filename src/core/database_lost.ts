type Listener = (error: Error) => void;

/**
 * Tells the views, once, that the database of the run has stopped answering:
 * every later read and write fails, so the app says so over whatever screen
 * is open instead of leaving each screen to fail on its own.
 */
export class DatabaseLostSignal {
  private lostWith: Error | undefined;
  private readonly listeners = new Set<Listener>();

  get lost(): Error | undefined {
    return this.lostWith;
  }

  report(error: Error): void {
    if (this.lostWith) return;
    this.lostWith = error;
    for (const listener of [...this.listeners]) listener(error);
  }

  /** A listener added after the loss hears of it at once. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    if (this.lostWith) listener(this.lostWith);
    return () => void this.listeners.delete(listener);
  }
}

/** The one database of the run has one signal. */
export const databaseLost = new DatabaseLostSignal();
