type Listener<T> = (value: T) => void;

/**
 * A stream of values that lives as long as its owner. A value reaches the
 * listeners that were listening when it was published, in publishing order,
 * after the publishing call has returned; a value published while nobody
 * listens is lost.
 */
export class Broadcast<T> {
  readonly #listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): () => void {
    const entry: Listener<T> = (value) => listener(value);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  add(value: T): void {
    const listeners = [...this.#listeners];
    queueMicrotask(() => {
      for (const listener of listeners) if (this.#listeners.has(listener)) listener(value);
    });
  }
}

/** What a listener may do with a stream: listen from now on, and stop. */
export type Stream<T> = Pick<Broadcast<T>, 'listen'>;
