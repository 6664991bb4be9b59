/** Base of every failure passed around as a value. Equal by concrete type and message. */
export abstract class Failure {
  abstract readonly message: string;

  equals(other: unknown): boolean {
    return other instanceof Failure && other.constructor === this.constructor && other.message === this.message;
  }
}

/** A service call failed: the operation's prefix, ": " and the detail. */
export class ServerFailure extends Failure {
  constructor(readonly message: string) {
    super();
  }
}

/** The room asked for no longer exists (404 when loading it). */
export class ServerFailureNotFounded extends ServerFailure {}

/** A login refused with 401; the message is the bare response body. */
export class ServerFailureUnauthorized extends ServerFailure {}

/** Failure of an import of custom words. */
export class ImportFailure extends Failure {
  constructor(readonly message: string) {
    super();
  }
}

/** The file's words could not be read; the message is the error that stopped the reading. */
export class ImportParseFailure extends ImportFailure {}

/** A word file of a newer version than this app reads. */
export class ImportUnsuportedFailure extends ImportFailure {
  constructor() {
    super('Unsupported version');
  }
}

/** The file is no word file at all (not JSON text, no header, no version); the message says which. */
export class ImportNotWordFileFailure extends ImportFailure {}

/** A set of the file without a name, or a word without a text; nothing of the file is taken. */
export class ImportEmptyNameFailure extends ImportFailure {
  constructor(
    readonly language: string,
    /** Position of the set in its language's list, from 1. */
    readonly setNumber: number,
    readonly setName: string,
    /** Position of the word in its set, from 1; absent when the set itself has no name. */
    readonly wordNumber?: number,
  ) {
    super(wordNumber === undefined ? `Set ${setNumber} of "${language}" has no name` : `Word ${wordNumber} of set ${setNumber} of "${language}" has no text`);
  }
}

/** The outcome of an operation that can fail: its value, or a failure of the family `F`. */
export type Result<T, F extends Failure = Failure> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: F };

export const ok = <T>(value: T): Result<T, never> => ({ ok: true, value });
export const fail = <F extends Failure>(failure: F): Result<never, F> => ({ ok: false, failure });
