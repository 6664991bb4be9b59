/*
 * Checks the order in which `afStart` drives an attribution SDK: key lookup first, then
 * `initialize`, then `start`. A recording double notes each call and holds its initialisation open
 * until the test releases it, and the config set by one test is cleared after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setConfigForTests } from '../core/consts';
import type { AttributionOptions, AttributionService } from '../platform/interfaces';
import { afStart } from './attribution';

function recordingSdk() {
  const calls: string[] = [];
  let options: AttributionOptions | undefined;
  // Does nothing until `initialize` replaces it with its promise's resolver, so it must be called
  // after that.
  let finishInit: () => void = () => undefined;
  const sdk: AttributionService = {
    initialize: (given) => {
      options = given;
      calls.push('initialize');
      return new Promise((resolve) => (finishInit = resolve));
    },
    start: () => void calls.push('start'),
  };
  return { sdk, calls, options: () => options, finishInit: () => finishInit() };
}

afterEach(() => setConfigForTests(undefined));

describe('starting the attribution SDK', () => {
  it('initialises with the configured key, then starts only once the initialisation is done', async () => {
    setConfigForTests({ AF_DEV_KEY: 'dev-key-1' });
    const { sdk, calls, options, finishInit } = recordingSdk();
    const started = afStart(sdk, { debug: false });
    // Gives a `start` sent too early the chance to show up in `calls`.
    await Promise.resolve();
    expect(calls).toEqual(['initialize']);
    finishInit();
    await started;
    expect(calls).toEqual(['initialize', 'start']);
    expect(options()).toMatchObject({ devKey: 'dev-key-1', debug: false });
  });

  it('fails before touching the SDK when the key is not configured', async () => {
    setConfigForTests({});
    const { sdk, calls } = recordingSdk();
    await expect(afStart(sdk, { debug: false })).rejects.toThrow('AF_DEV_KEY');
    expect(calls).toEqual([]);
  });
});
