/*
 * Checks how a thrown value becomes the action text of a tracked event, and how the page's error
 * events reach a tracker. The first two groups call errorAction directly with errors whose message
 * or stack is set by hand, and compare the text, what was masked and where it was cut. The last
 * group installs the handler on a bare EventTarget, dispatches made-up events and reads what a
 * recording tracker received, so no browser page is needed.
 */
import { describe, expect, it } from 'vitest';
import { errorAction, installPlatformErrorHandler, MAX_ERROR_ACTION_LENGTH, PLATFORM_ERROR_CATEGORY } from './error_reports';
import type { TrackedEvent } from './tracker';

function recordingTracker() {
  const events: TrackedEvent[] = [];
  return { events, trackEvent: (event: TrackedEvent) => void events.push(event) };
}

/**
 * Replaces the engine's own stack, which would hold paths of the machine running the test, so the
 * expected action can be written out in full.
 */
function withStack(error: Error, stack: string): Error {
  error.stack = stack;
  return error;
}

describe('the action of an error report', () => {
  // In the first case the stack begins with the error's text, so that text and its newline are
  // dropped and the four spaces before "at" remain after " => ". In the second the stack does not
  // begin with it and is kept whole. Values that are not errors have no stack, hence the trailing
  // space. JSON.stringify gives no text for undefined, so String supplies it.
  it.each([
    ['a V8 error', withStack(new TypeError('x is undefined'), 'TypeError: x is undefined\n    at f (app.js:1:2)'), 'TypeError: x is undefined =>     at f (app.js:1:2)'],
    ['an error whose stack does not repeat it', withStack(new Error('boom'), 'f@app.js:1:2'), 'Error: boom => f@app.js:1:2'],
    ['a rejected text', 'network down', 'network down => '],
    ['a rejected object', { code: 7 }, '{"code":7} => '],
    ['nothing', undefined, 'undefined => '],
  ])('%s is its text, " => " and its stack', (_, error, action) => {
    expect(errorAction(error)).toBe(action);
  });

  // The newline that opens the component stack is removed before the two parts are joined with
  // one, so no blank line appears between them.
  it('a toolkit error carries the components above the failing one after its stack', () => {
    const error = withStack(new Error('render failed'), 'Error: render failed\n    at Card');
    expect(errorAction(error, '\n    in Card\n    in Page')).toBe('Error: render failed =>     at Card\n    in Card\n    in Page');
  });
});

function thrownBy(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if the
  // action had thrown it.
  throw new Error('nothing was thrown');
}

describe('what an error report leaves on the phone', () => {
  // The two JSON cases take the engine's real message: a short text is quoted whole, inner quotes
  // included, a long one is shortened with "..." after the closing quote. In the "Grandma" case
  // the escaped quotes must not end the quoted run early. In the object case the keys and the
  // number survive and the string value is masked.
  it.each([
    ['a word file that is not JSON', thrownBy(() => JSON.parse('Eiffel Tower;;Louvre, "Notre Dame"')), 'Eiffel', "SyntaxError: Unexpected token '…', \"…\" is not valid JSON"],
    ['a long file that is not JSON', thrownBy(() => JSON.parse(`Secret garden ${'x'.repeat(40)}`)), 'Secret', "SyntaxError: Unexpected token '…', \"…\" is not valid JSON"],
    ['a value of the wrong kind in a file', new TypeError('"word" is not an integer: "Grandma\'s \\"secret\\" kitchen"'), 'Grandma', 'TypeError: "…" is not an integer: "…"'],
    ['a picked file that is gone', new Error('There is no file at "/picked/3/Our holiday words.json"'), 'holiday', 'Error: There is no file at "…"'],
    ['a rejected object with texts', { word: 'Eiffel Tower', roles: 3 }, 'Eiffel', '{"word":"…","roles":3}'],
  ])('%s keeps the user\'s text out', (_, error, userText, text) => {
    const action = errorAction(error);
    expect(action).not.toContain(userText);
    expect(action.startsWith(`${text} => `)).toBe(true);
  });

  it.each([
    ['the property V8 could not read', new TypeError("Cannot read properties of undefined (reading 'roles')"), "TypeError: Cannot read properties of undefined (reading 'roles')"],
    ['apostrophes of the message', new Error("Can't open the app's database"), "Error: Can't open the app's database"],
  ])('%s stays', (_, error, text) => {
    expect(errorAction(error).startsWith(`${text} => `)).toBe(true);
  });

  // The message is cut to 300 characters and " => " adds 4, which leaves 695 for the stack before
  // the final "…" makes 1000. The stack lacks the nines of the message, so it does not begin with
  // the error's text and its first line stays.
  it('an error with a long text and a deep stack is cut, keeping its start and the top of its stack', () => {
    const frames = Array.from({ length: 400 }, (_, i) => `    at frame${i} (https://zelvik.app/assets/index-abc.js:1:${i})`).join('\n');
    const error = withStack(new RangeError(`bad index ${'9'.repeat(2000)}`), `RangeError: bad index\n${frames}`);
    const action = errorAction(error, '\n    in Card\n    in Page'.repeat(300));
    expect(action.length).toBeLessThanOrEqual(MAX_ERROR_ACTION_LENGTH);
    expect(action).toMatch(/^RangeError: bad index 9+… => RangeError: bad index\n {4}at frame0 /);
    expect(action.endsWith('…')).toBe(true);
  });

  it('a cut never leaves half of a character', () => {
    const action = errorAction(new Error('🎲'.repeat(MAX_ERROR_ACTION_LENGTH)));
    // Finds a high surrogate without its low half; "🎲" takes two UTF-16 units, so a cut between
    // them would leave one.
    expect(action).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('the platform error handler', () => {
  function rejection(reason: unknown): Event {
    // The handler reads just the reason, so a plain Event with that field will do. It must be
    // cancelable, or preventDefault would leave defaultPrevented false.
    return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
  }

  it('an unhandled rejection becomes exactly one event and goes no further', () => {
    const target = new EventTarget();
    const tracker = recordingTracker();
    installPlatformErrorHandler(target, tracker);
    const event = rejection(withStack(new RangeError('bad index'), 'RangeError: bad index\n    at pick'));
    target.dispatchEvent(event);
    expect(tracker.events).toEqual([{ category: PLATFORM_ERROR_CATEGORY, action: 'RangeError: bad index =>     at pick' }]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('an uncaught error reports the thrown error, or the message when there is none', () => {
    const target = new EventTarget();
    const tracker = recordingTracker();
    installPlatformErrorHandler(target, tracker);
    const thrown = Object.assign(new Event('error', { cancelable: true }), { error: withStack(new Error('oops'), 'Error: oops\n    at g'), message: 'Uncaught Error: oops' });
    // With error null the handler falls back to the message, a plain string without a stack.
    const opaque = Object.assign(new Event('error', { cancelable: true }), { error: null, message: 'Script error.' });
    target.dispatchEvent(thrown);
    target.dispatchEvent(opaque);
    expect(tracker.events.map((e) => e.action)).toEqual(['Error: oops =>     at g', 'Script error. => ']);
    expect([thrown.defaultPrevented, opaque.defaultPrevented]).toEqual([true, true]);
  });

  it('a tracker that cannot take the report does not raise a second error', () => {
    const target = new EventTarget();
    installPlatformErrorHandler(target, {
      trackEvent: () => {
        throw new Error('not initialised');
      },
    });
    const event = rejection('late');
    // The handler calls preventDefault after reporting, so the defaultPrevented check below also
    // shows that the tracker's exception was caught on the way.
    expect(() => target.dispatchEvent(event)).not.toThrow();
    expect(event.defaultPrevented).toBe(true);
  });
});
