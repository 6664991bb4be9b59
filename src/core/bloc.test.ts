/*
 * Exercises the two view-model bases through small subclasses that expose their protected methods
 * or register handlers. The Cubit tests collect what a listener receives and compare it with the
 * states emitted; the Bloc tests add events and check the resulting state or the order in which
 * handlers start and end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, Cubit } from './bloc';
import type { Failed } from './failures';

class Counter extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    this.emit({ n });
  }
}

class Loader extends Cubit<{ loaded: boolean } | Failed<'load' | 'empty'>> {
  constructor() {
    super({ loaded: false });
  }
  fail(kind: 'load' | 'empty', error?: unknown) {
    this.emit(this.failed(kind, error));
  }
}

class Ping {}
class Echo extends Bloc<Ping, string> {
  constructor() {
    super('idle');
    this.on(Ping, (_e, emit) => emit('pong'));
  }
}

class Step {
  constructor(
    readonly name: string,
    readonly gate: Promise<void>,
  ) {}
}
/** Records when each step's handler starts and ends; a step waits for its gate. */
class Steps extends Bloc<Step, string> {
  readonly log: string[] = [];
  constructor(order: 'concurrent' | 'sequential') {
    super('idle', order);
    this.on(Step, async (step, emit) => {
      this.log.push(`start ${step.name}`);
      await step.gate;
      if (step.name === 'failing') throw new Error('failed');
      this.log.push(`end ${step.name}`);
      emit(step.name);
    });
  }
}

// Removes the stubbed reportError so that it cannot leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('view-model base', () => {
  it('publishes only states that differ by value, and nothing after close', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
    // A new object, but equal by value to the initial state, so the listener is not called.
    c.set(0);
    c.set(1);
    c.set(1);
    c.close();
    c.set(2);
    expect(seen).toEqual([1]);
    expect(c.state.n).toBe(1);
  });

  it('runs the handler of each event', async () => {
    const b = new Echo();
    await b.add(new Ping());
    expect(b.state).toBe('pong');
  });

  it('publishes the same failure twice as two states, and sends its error to the error report only', () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    const loader = new Loader();
    const seen: unknown[] = [];
    loader.subscribe((s) => seen.push(s));
    const error = new Error('SQLITE_IOERR: disk I/O error');
    loader.fail('load', error);
    loader.fail('load', error);
    loader.fail('empty');
    // The attempt number counts across kinds, which makes two equal failures differ by value and
    // so pass the equality check in emit.
    expect(seen).toEqual([
      { kind: 'load', attempt: 1 },
      { kind: 'load', attempt: 2 },
      { kind: 'empty', attempt: 3 },
    ]);
    // Two entries for three failures, because the "empty" one was given no error.
    expect(reported).toEqual([error, error]);
  });

  it.each([
    ['concurrent', ['start slow', 'start quick', 'end quick', 'end slow']],
    ['sequential', ['start slow', 'end slow', 'start failing', 'start quick', 'end quick']],
  ] as const)('in %s order runs the handlers so: %j', async (order, log) => {
    const bloc = new Steps(order);
    // The promise executor runs synchronously, so `open` already holds the real resolver when the
    // steps are added.
    let open = () => undefined as void;
    const slow = new Promise<void>((resolve) => (open = resolve));
    const done = [bloc.add(new Step('slow', slow))];
    // Its rejection is caught here, or Promise.all below would reject. The step throws before
    // logging its end, and "quick" must still run after it.
    if (order === 'sequential') done.push(bloc.add(new Step('failing', Promise.resolve())).catch(() => undefined));
    done.push(bloc.add(new Step('quick', Promise.resolve())));
    // A timer fires only after the pending promise callbacks have run. By then "quick" has
    // finished in concurrent order, while in sequential order it is still queued behind "slow".
    await new Promise((resolve) => setTimeout(resolve, 0));
    open();
    await Promise.all(done);
    expect(bloc.log).toEqual(log);
  });
});
