import { describe, expect, it } from 'vitest';
import { Bloc, Cubit } from './bloc';

class Counter extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    this.emit({ n });
  }
}

class Ping {}
class Echo extends Bloc<Ping, string> {
  constructor() {
    super('idle');
    this.on(Ping, (_e, emit) => emit('pong'));
  }
}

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
});
