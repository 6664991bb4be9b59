/*
 * Runs the rate dialog's view-model against a hand-driven phone and a fake store, and checks the
 * state, the tracked events and the stored note after each course. A test starts with rated(),
 * which attaches the lifecycle listeners once the store is available, and then lets the phone
 * leave and return. The length of that absence on the shared fake clock decides between a rating
 * and a cancellation. Listener counts show that each way out of the dialog also ends its
 * listening.
 */
import { describe, expect, it } from 'vitest';
import type { TrackedEvent } from '../../../analytics/tracker';
import { IsAppRated } from '../../../domain/usecases/rate_app/is_app_rated';
import { RatedApp } from '../../../domain/usecases/rate_app/rated_app';
import type { AppLifecycleService } from '../../../platform/interfaces';
import { makeShellStore } from '../../../testing/shell_fixture';
import { RateAppCubit } from './rate_app_cubit';
import { RateAppCancelledState, RateAppCheckingState, RateAppFailedState, RateAppRatedState } from './rate_app_state';

/**
 * The version the cubit's RatedApp is built with, and so the text expected in storage after a
 * counted rating.
 */
const VERSION = '3.4.0';

/** A phone whose trips to the background and back the test makes by hand, on a hand-set clock. */
function makePhone() {
  const background = new Set<() => void>();
  const foreground = new Set<() => void>();
  const lifecycle: AppLifecycleService = {
    // The comma expression adds the listener and then yields the function that removes it, which
    // is the unsubscribe the cubit keeps.
    onBackground: (l) => (background.add(l), () => background.delete(l)),
    onForeground: (l) => (foreground.add(l), () => foreground.delete(l)),
  };
  const clock = { ms: 1_000_000 };
  // The cubit starts its work on a return without handing out a promise, so a test has nothing to
  // await. setImmediate fires after the pending promise callbacks and gives that work a turn to
  // finish.
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
  return {
    lifecycle,
    clock,
    // One subscription of the cubit counts as 2 here: one background and one foreground listener.
    listeners: () => background.size + foreground.size,
    /** Leaves the app for `ms` milliseconds and comes back. */
    async awayFor(ms: number) {
      // The order matters: the background listeners note the time of leaving before the clock
      // moves, and the foreground ones read it afterwards. Looping over copies keeps the round of
      // calls fixed even when a listener unsubscribes meanwhile.
      for (const l of [...background]) l();
      clock.ms += ms;
      for (const l of [...foreground]) l();
      await settle();
    },
  };
}

/**
 * `failing` picks the store call that rejects: 'ask' fails before the cubit has any listener,
 * 'open' fails when both are already attached.
 */
async function makeCubit({ available, failing }: { available: boolean; failing?: 'ask' | 'open' }) {
  const store = await makeShellStore();
  const phone = makePhone();
  const events: TrackedEvent[] = [];
  const opened: unknown[] = [];
  const cubit = new RateAppCubit({
    ratedApp: new RatedApp(store.settings, VERSION),
    storeReview: {
      isAvailable: () => (failing === 'ask' ? Promise.reject(new Error('store service gone')) : Promise.resolve(available)),
      requestReview: () => Promise.resolve(),
      openStoreListing: (options) => (failing === 'open' ? Promise.reject(new Error('no store app')) : (opened.push(options), Promise.resolve())),
    },
    lifecycle: phone.lifecycle,
    track: (e) => events.push(e),
    store: { appleAppId: '123', packageName: 'com.zelvik.game' },
    from: 'settings',
    // Reads the phone's clock at every call, so awayFor moves the cubit's time too.
    now: () => phone.clock.ms,
  });
  const names = () => events.map((e) => e.eventName);
  return { ...store, phone, cubit, events, names, opened };
}

describe('asking for a rating', () => {
  it('asks at most once a run, and never in a run of the version the user rated', async () => {
    const { settings } = await makeShellStore();
    const fresh = new IsAppRated(settings, VERSION);
    // The array's items are evaluated in order, so the first call has finished before the second
    // starts. The same instance answers false and then true; a new instance below stands for a new
    // run of the app.
    expect([await fresh.call(), await fresh.call()]).toEqual([false, true]);
    await new RatedApp(settings, VERSION).call();
    expect(await new IsAppRated(settings, VERSION).call()).toBe(true);
    expect(await new IsAppRated(settings, '3.5.0').call()).toBe(false);
  });
});

describe('the rate dialog', () => {
  it('counts a stay of ten seconds or more in the store as a rating of this version', async () => {
    const { cubit, phone, names, opened, stored, events } = await makeCubit({ available: true });
    await cubit.rated();
    expect(cubit.state).toBeInstanceOf(RateAppCheckingState);
    expect(opened).toEqual([{ appleAppId: '123', packageName: 'com.zelvik.game' }]);
    // Exactly the limit still counts: the clock goes from 1,000,000 to 1,010,000, and 10,000 is
    // not below MIN_STORE_VISIT_MS.
    await phone.awayFor(10_000);
    expect(cubit.state).toBeInstanceOf(RateAppRatedState);
    expect(names()).toEqual(['Rated']);
    expect(events[0]).toEqual({ category: 'Rate Up', action: 'Rate Up From settings', eventName: 'Rated' });
    expect(await stored('need_rate_app_opened')).toBe(VERSION);
  });

  it('takes a quick return from the store for no rating and stores nothing', async () => {
    const { cubit, phone, names, stored } = await makeCubit({ available: true });
    await cubit.rated();
    // 9,900 ms is below the limit of 10,000, so the return cancels the dialog before ratedApp is
    // called.
    await phone.awayFor(9_900);
    expect(cubit.state).toBeInstanceOf(RateAppCancelledState);
    expect(names()).toEqual(['Fake Rated']);
    expect(await stored('need_rate_app_opened')).toBeNull();
  });

  it('closes at once where the store has no review (a browser)', async () => {
    const { cubit, names, opened, phone } = await makeCubit({ available: false });
    await cubit.rated();
    expect(cubit.state).toBeInstanceOf(RateAppCancelledState);
    expect(names()).toEqual(['InAppReview is not avaible']);
    expect(opened).toEqual([]);
    expect(phone.listeners()).toBe(0);
  });

  it('"not now" closes and stops listening; a later return from the background changes nothing', async () => {
    const { cubit, phone, names, stored } = await makeCubit({ available: true });
    await cubit.rated();
    cubit.cancel();
    expect(cubit.state).toBeInstanceOf(RateAppCancelledState);
    expect(phone.listeners()).toBe(0);
    // A minute away would count as a rating if a listener were left, so the unchanged event list
    // proves that none is.
    await phone.awayFor(60_000);
    expect(names()).toEqual(['Not now']);
    expect(await stored('need_rate_app_opened')).toBeNull();
  });

  it('a decline while the store is still being asked opens no store', async () => {
    const { cubit, names, opened, phone } = await makeCubit({ available: true });
    // Not awaited on purpose: rated() runs up to its question to the store and pauses there in the
    // checking state. cancel() then changes the state, and rated() finds this when it resumes and
    // returns before it listens or opens the store.
    const rating = cubit.rated();
    cubit.cancel();
    await rating;
    expect(opened).toEqual([]);
    expect(phone.listeners()).toBe(0);
    expect(names()).toEqual(['Not now']);
  });

  it('a second "sure" replaces the first one\'s listening, so one return counts once', async () => {
    const { cubit, phone, names } = await makeCubit({ available: true });
    await cubit.rated();
    await cubit.rated();
    // Two and not four: the second rated() drops the first pair of listeners before it attaches
    // its own.
    expect(phone.listeners()).toBe(2);
    await phone.awayFor(20_000);
    expect(names()).toEqual(['Rated']);
  });

  it('closing the dialog stops listening', async () => {
    const { cubit, phone } = await makeCubit({ available: true });
    await cubit.rated();
    cubit.close();
    expect(phone.listeners()).toBe(0);
  });

  it.each(['ask', 'open'] as const)('a store that cannot be %sed keeps the dialog with a failure, counts no rating and can be declined', async (failing) => {
    const { cubit, phone, names } = await makeCubit({ available: true, failing });
    await cubit.rated();
    expect(cubit.state).toEqual(new RateAppFailedState({ kind: 'store', attempt: 1 }));
    // With 'ask' nothing was attached yet; with 'open' the cubit has to remove both listeners
    // itself before it reports the failure.
    expect(phone.listeners()).toBe(0);
    await phone.awayFor(20_000);
    cubit.cancel();
    expect(names()).toEqual(['Not now']);
  });
});
