export type Listener<T> = (value: T) => void;

/** What a listener may do with a stream: listen from now on, and stop. */
export interface Stream<T> {
  listen(listener: Listener<T>): () => void;
}

export interface BroadcastOptions {
  /**
   * "later" (the default): a value reaches the listeners after the publishing
   * call has returned, so a publisher never runs its listeners half-way
   * through its own change; "now": during the call.
   */
  readonly delivery?: 'later' | 'now';
}

/**
 * A stream of values that lives as long as its owner. A value reaches the
 * listeners that were listening when it was published, in publishing order;
 * a value published while nobody listens is lost.
 */
export class Broadcast<T> implements Stream<T> {
  readonly #listeners = new Set<Listener<T>>();
  readonly #now: boolean;

  constructor({ delivery = 'later' }: BroadcastOptions = {}) {
    this.#now = delivery === 'now';
  }

  listen(listener: Listener<T>): () => void {
    // Each subscription is its own, even for a listener that subscribes twice.
    const entry: Listener<T> = (value) => listener(value);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  add(value: T): void {
    const listeners = [...this.#listeners];
    const deliver = () => {
      for (const listener of listeners) if (this.#listeners.has(listener)) listener(value);
    };
    if (this.#now) deliver();
    else queueMicrotask(deliver);
  }

  /** The same stream with every value converted. */
  map<U>(convert: (value: T) => U): Stream<U> {
    return { listen: (listener) => this.listen((value) => listener(convert(value))) };
  }
}
