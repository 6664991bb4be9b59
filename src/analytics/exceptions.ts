/** Failures of the tracker itself, as opposed to bad arguments. */
export class MatomoException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MatomoException';
  }

  override toString(): string {
    return `MatomoException: ${this.message}`;
  }
}

export class AlreadyInitializedMatomoInstanceException extends MatomoException {
  constructor() {
    super('MatomoTracker has already been initialized. You can check the initialize property to see if it has been initialized.');
    this.name = 'AlreadyInitializedMatomoInstanceException';
  }
}

/** An argument that was refused, with its name and the value given. */
export class InvalidArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    readonly invalidValue: unknown,
    readonly reason: string,
  ) {
    super(`Invalid argument (${argumentName}): ${reason}: ${JSON.stringify(invalidValue) ?? String(invalidValue)}`);
    this.name = 'InvalidArgumentError';
  }
}

/** A field that only `initialize` gives a value was read too early, or given a second value. */
export class LateFieldError extends Error {
  constructor(
    readonly field: string,
    kind: 'unset' | 'set twice',
  ) {
    super(kind === 'unset' ? `Field '${field}' has not been initialized.` : `Field '${field}' has already been initialized.`);
    this.name = 'LateFieldError';
  }
}

/** A value that `initialize` sets exactly once. */
export class LateFinal<T> {
  #value: { readonly v: T } | undefined;

  constructor(private readonly field: string) {}

  get value(): T {
    if (!this.#value) throw new LateFieldError(this.field, 'unset');
    return this.#value.v;
  }

  set value(v: T) {
    if (this.#value) throw new LateFieldError(this.field, 'set twice');
    this.#value = { v };
  }

  get isSet(): boolean {
    return this.#value !== undefined;
  }
}
