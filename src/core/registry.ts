/** A typed key for a registration whose type has no runtime class (an interface). */
export class Token<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor shape
type AbstractClass<T> = abstract new (...args: any[]) => T;
export type Key<T> = Token<T> | AbstractClass<T>;

type Registration = { kind: 'singleton'; build: () => unknown; instance?: { value: unknown } } | { kind: 'factory'; build: () => unknown };

export class RegistryLookupError extends Error {}

/** Lazily built singletons and factories, looked up by type. Nothing is built at registration. */
export class Registry {
  private readonly registrations = new Map<Key<unknown>, Registration>();

  registerLazySingleton<T>(key: Key<T>, build: () => T): void {
    this.add(key, { kind: 'singleton', build });
  }

  registerFactory<T>(key: Key<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Whether a singleton has been built yet (factories never are). */
  isBuilt(key: Key<unknown>): boolean {
    const r = this.registrations.get(key);
    return r?.kind === 'singleton' && r.instance !== undefined;
  }

  get<T>(key: Key<T>): T {
    const r = this.registrations.get(key);
    if (!r) throw new RegistryLookupError(`Nothing is registered for ${key.name}`);
    if (r.kind === 'factory') return r.build() as T;
    // A builder that throws leaves the singleton unbuilt; the next lookup tries again.
    r.instance ??= { value: r.build() };
    return r.instance.value as T;
  }

  private add(key: Key<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) throw new Error(`${key.name} is already registered`);
    this.registrations.set(key, registration);
  }
}
