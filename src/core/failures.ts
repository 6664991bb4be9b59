/**
 * A failure as a view-model publishes it. `kind` says what went wrong, in
 * words of the view-model's own, and the view turns it into a sentence;
 * `attempt` counts the failures of the view-model, so that the same failure
 * twice is two states and is answered twice.
 */
export interface Failed<K extends string> {
  readonly kind: K;
  readonly attempt: number;
}

/**
 * Hands an error that a view-model caught to the app's error report: the
 * page's global error handler, which sends its text and stack to the usage
 * analytics. An error's text is for the developers, never for the screen.
 * Where there is no such handler (unit tests under Node) nothing is sent.
 */
export function reportCaughtError(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
}
