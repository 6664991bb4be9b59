import { dequal } from 'dequal';
import { reportCaughtError, type Failed } from './failures';

type Listener<S> = (state: S) => void;

/** A view-model that offers methods and publishes immutable states. */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closedFlag = false;
  private failures = 0;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Publishes a new state, unless it equals the current one or the view-model is closed. */
  protected emit(state: S): void {
    if (this.closedFlag || dequal(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /**
   * The next failure of this view-model, for its failed state: the kind and a
   * new attempt number. The error that caused it, when there is one, goes to
   * the error report and nowhere else; a failure the user can mend (no word to
   * draw, too many spies) has none.
   */
  protected failed<K extends string>(kind: K, error?: unknown): Failed<K> {
    if (error !== undefined) reportCaughtError(error);
    return { kind, attempt: ++this.failures };
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every listener; later emits are ignored. Subclasses release their timers and subscriptions here. */
  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

type Handler<E, S> = (event: E, emit: (state: S) => void) => Promise<void> | void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event class of any constructor shape
type EventClass<E> = abstract new (...args: any[]) => E;

/**
 * How a view-model fed with events runs their handlers: each at once, so
 * that several interleave at their waits, or one at a time in arrival order.
 */
export type EventOrder = 'concurrent' | 'sequential';

/** A view-model fed with events; each event class has one handler. */
export abstract class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];
  /** The end of the last queued handler, in sequential order. */
  private queue: Promise<void> = Promise.resolve();

  protected constructor(
    initial: S,
    private readonly order: EventOrder = 'concurrent',
  ) {
    super(initial);
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /**
   * Queues an event. Its handler runs at once, or, in sequential order, once
   * the handlers of every earlier event have finished (a failing one too).
   */
  add(event: E): Promise<void> {
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) return Promise.reject(new Error(`No handler for ${event.constructor.name}`));
    const run = () => entry.handler(event, (s) => this.emit(s));
    if (this.order === 'concurrent') return Promise.resolve().then(run);
    const done = this.queue.then(run);
    this.queue = done.catch(() => undefined);
    return done;
  }
}
