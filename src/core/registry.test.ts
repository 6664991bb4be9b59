/*
 * Pins down how the registry builds things: lazily, once for a singleton, anew for a factory, and
 * with an error for an unknown key. Classes and Token objects both serve as keys, and builders
 * call back into the registry for what they need.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry, RegistryLookupError, Token } from './registry';

class Service {}
class ViewModel {
  constructor(readonly service: Service) {}
}
/**
 * A TypeScript interface does not exist at run time, so a Token object takes its place as the key.
 */
const Named = new Token<{ name: string }>('Named');

describe('the registry', () => {
  it('builds nothing until the first lookup, then keeps singletons and renews factories', () => {
    const sl = new Registry();
    const buildService = vi.fn(() => new Service());
    // Registered before the Service it needs; this works because the lookup sits inside the
    // builder and runs only on get.
    sl.registerFactory(ViewModel, () => new ViewModel(sl.get(Service)));
    sl.registerLazySingleton(Service, buildService);
    expect(buildService).not.toHaveBeenCalled();

    const a = sl.get(ViewModel);
    const b = sl.get(ViewModel);
    expect(a).not.toBe(b);
    // Two distinct view-models share one service, so the singleton was kept between the factory's
    // runs.
    expect(a.service).toBe(b.service);
    expect(buildService).toHaveBeenCalledTimes(1);
  });

  it('looks up interface tokens and fails at once for a missing registration', () => {
    const sl = new Registry();
    sl.registerLazySingleton(Named, () => ({ name: 'n' }));
    expect(sl.get(Named).name).toBe('n');
    expect(() => sl.get(Service)).toThrow(RegistryLookupError);
  });

  it('leaves a singleton whose builder failed unbuilt, and tries again next time', () => {
    const sl = new Registry();
    let attempts = 0;
    sl.registerLazySingleton(Service, () => {
      attempts++;
      if (attempts === 1) throw new Error('not yet');
      return new Service();
    });
    // The first build throws, and the builder's own error must reach the caller unchanged.
    expect(() => sl.get(Service)).toThrow('not yet');
    expect(sl.isBuilt(Service)).toBe(false);
    expect(sl.get(Service)).toBe(sl.get(Service));
    // One failed and one successful build: the second lookup in the line above reused the
    // instance.
    expect(attempts).toBe(2);
  });
});
