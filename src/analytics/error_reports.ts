import type { Tracker } from './tracker';

/** Errors the UI toolkit (React) reports while rendering. */
export const TOOLKIT_ERROR_CATEGORY = 'Error UI';
/** Uncaught errors and unhandled rejections that reach the page. */
export const PLATFORM_ERROR_CATEGORY = 'Error Platform';

type EventReporter = Pick<Tracker, 'trackEvent'>;

/** React's error details: the components above the one that failed. */
export interface ToolkitErrorInfo {
  readonly componentStack?: string | null;
}

/** The longest action of an error report: enough for the error and the top of its stack, and a report stays one small request. */
export const MAX_ERROR_ACTION_LENGTH = 1000;
/** The error's own text gets at most this much of it, so that the stack still shows where it happened. */
const MAX_ERROR_TEXT_LENGTH = 300;
const LEFT_OUT = '…';

/** At most `max` characters, the last one "…" when something was cut; never half a character. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - LEFT_OUT.length;
  if (/[\uD800-\uDBFF]/.test(text.charAt(end - 1))) end -= 1;
  return text.slice(0, end) + LEFT_OUT;
}

// V8 quotes the start of a text that is not JSON, inner quotes and all.
const NOT_JSON = /"[\s\S]*"(?:\.\.\.)? is not valid JSON/g;
// Texts in quotes; a single quote only where it cannot be an apostrophe.
const QUOTED = /"(?:[^"\\\n]|\\.)*"|“[^”\n]*”|«[^»\n]*»|`[^`\n]*`|(?<![\p{L}\p{N}])'[^'\n]*'(?![\p{L}\p{N}])/gu;
// The property V8 could not read or write is a name in the code, worth keeping.
const PROPERTY_ACCESS = /\((?:reading|setting) $/;

/**
 * Error texts quote the values that failed: a word, a set's name, a file's
 * name or contents. Those stay on the phone; the report keeps the rest.
 */
export function withoutUserTexts(text: string): string {
  return text
    .replace(NOT_JSON, `"${LEFT_OUT}" is not valid JSON`)
    .replace(QUOTED, (quoted, offset: number, whole: string) =>
      PROPERTY_ACCESS.test(whole.slice(Math.max(0, offset - 9), offset)) ? quoted : `${quoted.charAt(0)}${LEFT_OUT}${quoted.charAt(quoted.length - 1)}`,
    );
}

function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    // A rejected value's texts may be a user's; its shape and numbers are not.
    return JSON.stringify(error, (_key, value: unknown) => (typeof value === 'string' ? LEFT_OUT : value)) ?? String(error);
  } catch {
    return String(error);
  }
}

function stackText(error: unknown, text: string): string {
  if (!(error instanceof Error) || typeof error.stack !== 'string') return '';
  // V8 starts the stack with the error's own text, which the action already holds.
  return error.stack.startsWith(text) ? error.stack.slice(text.length).replace(/^\n/, '') : error.stack;
}

/** The error's text, " => " and its stack trace, without the user's texts and cut to a bounded length. */
export function errorAction(error: unknown, extraStack?: string | null): string {
  const raw = errorText(error);
  const text = error !== null && typeof error === 'object' && !(error instanceof Error) ? raw : withoutUserTexts(raw);
  const stack = [stackText(error, raw), extraStack?.replace(/^\n/, '') ?? ''].filter((part) => part !== '').join('\n');
  return cut(`${cut(text, MAX_ERROR_TEXT_LENGTH)} => ${withoutUserTexts(stack)}`, MAX_ERROR_ACTION_LENGTH);
}

function report(tracker: EventReporter, category: string, action: string): void {
  try {
    tracker.trackEvent({ category, action });
  } catch {
    // A report that cannot be made must not raise a new error from inside the handler.
  }
}

let toolkitTracker: EventReporter | undefined;

/** From now on every error React reports goes to the tracker, in place of React's own logging. */
export function installToolkitErrorHandler(tracker: EventReporter): void {
  toolkitTracker = tracker;
}

function reportToolkitError(error: unknown, info?: ToolkitErrorInfo): void {
  if (!toolkitTracker) {
    // Before start-up has installed the handler there is no tracker to tell.
    console.error(error);
    return;
  }
  report(toolkitTracker, TOOLKIT_ERROR_CATEGORY, errorAction(error, info?.componentStack));
}

/** The error callbacks of the React root. */
export const toolkitErrorCallbacks = {
  onUncaughtError: reportToolkitError,
  onCaughtError: reportToolkitError,
  onRecoverableError: reportToolkitError,
} as const;

type ErrorTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Reports uncaught errors and unhandled rejections of the page, then marks
 * them handled so that they go no further.
 */
export function installPlatformErrorHandler(target: ErrorTarget, tracker: EventReporter): () => void {
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    report(tracker, PLATFORM_ERROR_CATEGORY, errorAction(error ?? message));
    event.preventDefault();
  };
  const onRejection = (event: Event) => {
    report(tracker, PLATFORM_ERROR_CATEGORY, errorAction((event as PromiseRejectionEvent).reason));
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
