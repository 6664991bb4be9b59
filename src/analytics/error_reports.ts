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

function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function stackText(error: unknown, text: string): string {
  if (!(error instanceof Error) || typeof error.stack !== 'string') return '';
  // V8 starts the stack with the error's own text, which the action already holds.
  return error.stack.startsWith(text) ? error.stack.slice(text.length).replace(/^\n/, '') : error.stack;
}

/** The error's text, " => " and its stack trace. */
export function errorAction(error: unknown, extraStack?: string | null): string {
  const text = errorText(error);
  const stack = [stackText(error, text), extraStack?.replace(/^\n/, '') ?? ''].filter((part) => part !== '').join('\n');
  return `${text} => ${stack}`;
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
