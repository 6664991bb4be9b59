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

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('view-model base', () => {
  it('publishes only states that differ by value, and nothing after close', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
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
    expect(seen).toEqual([
      { kind: 'load', attempt: 1 },
      { kind: 'load', attempt: 2 },
      { kind: 'empty', attempt: 3 },
    ]);
    expect(reported).toEqual([error, error]);
  });
});
