/*
 * Checks how the wrappers around optional native plugins behave with the plugin there and with it
 * missing. A proxy plays the native side: it records each method called on it and then answers or
 * refuses. The tests read that record together with the logged messages, so they can tell a
 * wrapper that stayed away from the plugin from one that called it and swallowed the refusal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { afStart } from '../../analytics/attribution';
import { setConfigForTests } from '../../core/consts';
import { optionalAttribution, optionalDeviceBuild, optionalStoreReview, type AttributionPlugin, type DeviceBuildPlugin, type StoreReviewPlugin } from './optional_plugins';

/** A native plugin as Capacitor hands it out: every call of a plugin that is not there is refused. */
function nativePlugin<T extends object>(calls: string[], present: boolean, answers: Partial<Record<keyof T, unknown>> = {}): T {
  // Any property read gives a function, even "then". The proxy must therefore not be awaited or
  // returned from an async function, which would take it for a promise that never settles.
  return new Proxy({} as T, {
    get: (_, name: string) => () => {
      // Recorded before the refusal, so an empty list proves that the plugin was not called at
      // all.
      calls.push(name);
      if (!present) return Promise.reject(new Error(`plugin is not implemented on android`));
      // A method without a listed answer resolves to undefined, which suits those that return
      // nothing; isAvailable needs an answer wherever the plugin is present.
      return Promise.resolve(answers[name as keyof T]);
    },
  });
}

/**
 * Both services write to the same calls and logged arrays, so a test should use only one of them
 * per build if it compares the whole list.
 */
function build(present: boolean, answers: Partial<Record<string, unknown>> = {}) {
  const calls: string[] = [];
  const logged: string[] = [];
  const log = (message: string) => void logged.push(message);
  const check = () => present;
  return {
    calls,
    logged,
    attribution: optionalAttribution(check, nativePlugin<AttributionPlugin>(calls, present, answers), log),
    storeReview: optionalStoreReview(check, nativePlugin<StoreReviewPlugin>(calls, present, answers), log),
  };
}

// The configuration outlives a single test, so a key set in one would otherwise still be there in
// the next.
afterEach(() => setConfigForTests(undefined));

describe('an Android build whose native side has no attribution SDK', () => {
  it('passes the attribution step with attribution off, and says so once', async () => {
    setConfigForTests({ AF_DEV_KEY: 'dev-key' });
    const { attribution, calls, logged } = build(false);
    // initialize logs and returns without touching the plugin, and start then does nothing because
    // the plugin was not found.
    await expect(afStart(attribution, { debug: false })).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    expect(logged).toEqual(['No attribution SDK in this build: attribution is off.']);
  });

  it('still requires the developer key', async () => {
    setConfigForTests({});
    const { attribution } = build(false);
    // With the plugin missing, the wrapper's initialize has nothing that rejects, so this error
    // comes from afStart's own need for the key.
    await expect(afStart(attribution, { debug: false })).rejects.toThrow('AF_DEV_KEY');
  });
});

describe('an Android build whose native side has the attribution SDK', () => {
  it('initialises and starts it, and its failures reach start-up', async () => {
    setConfigForTests({ AF_DEV_KEY: 'dev-key' });
    const { attribution, calls } = build(true);
    await afStart(attribution, { debug: false });
    // The order matters: the wrapper passes start on only after initialize has found the plugin.
    expect(calls).toEqual(['initialize', 'start']);

    // Here start would succeed, so the rejection can only come from initialize. The wrapper
    // swallows a failure of start itself.
    const failing = optionalAttribution(() => true, { initialize: () => Promise.reject(new Error('bad key')), start: () => Promise.resolve() });
    await expect(afStart(failing, { debug: false })).rejects.toThrow('bad key');
  });
});

describe('the store review on Android', () => {
  it('is not offered, and touches no plugin, when the native side lacks it', async () => {
    const { storeReview, calls, logged } = build(false);
    expect(await storeReview.isAvailable()).toBe(false);
    await storeReview.requestReview();
    await storeReview.openStoreListing({ appleAppId: '', packageName: 'com.zelvik.game' });
    expect(calls).toEqual([]);
    // Three calls find the plugin missing, but the wrapper remembers that it has said so and logs
    // only the first time.
    expect(logged).toHaveLength(1);
  });

  it('answers as the plugin does where it is there', async () => {
    const { storeReview, calls } = build(true, { isAvailable: { available: true } });
    expect(await storeReview.isAvailable()).toBe(true);
    await storeReview.openStoreListing({ appleAppId: '1', packageName: 'com.zelvik.game' });
    // Opening the listing asks only the availability check, not the plugin's own isAvailable, so
    // that name appears once.
    expect(calls).toEqual(['isAvailable', 'openStoreListing']);
  });
});

describe("Android's brand and hardware name", () => {
  it.each([
    ['are read where the native side tells them', true, { brand: 'google', hardware: 'panther' }],
    ['are absent where it does not', false, {}],
  ])('%s', async (_, present, expected) => {
    const calls: string[] = [];
    const read = optionalDeviceBuild(() => present, nativePlugin<DeviceBuildPlugin>(calls, present, { getInfo: { brand: 'google', hardware: 'panther' } }));
    // Without the plugin the result is an empty object, which can be spread into the device info
    // without adding keys.
    expect(await read()).toEqual(expected);
    expect(calls).toEqual(present ? ['getInfo'] : []);
  });
});
