export type Listener<T> = (value: T) => void;

/** A stream that many may listen to; a listener hears only what is sent after it subscribed. */
export interface Stream<T> {
  listen(listener: Listener<T>): () => void;
}

/** The sending side of a broadcast stream; nothing is kept or replayed. */
export class Broadcast<T> implements Stream<T> {
  readonly #listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): () => void {
    // Each subscription is its own, even for a listener that subscribes twice.
    const entry: Listener<T> = (value) => listener(value);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  add(value: T): void {
    for (const listener of [...this.#listeners]) {
      if (this.#listeners.has(listener)) listener(value);
    }
  }

  /** The same stream with every value converted. */
  map<U>(convert: (value: T) => U): Stream<U> {
    return { listen: (listener) => this.listen((value) => listener(convert(value))) };
  }
}
