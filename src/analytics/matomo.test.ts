/*
 * Runs the real tracker against a local recording server and checks the requests that arrive.
 * startTracker initialises a tracker with in-memory preferences, a fake lifecycle and its own HTTP
 * client; a test then tracks something, moves the fake clock by one send interval or sends the app
 * to the background, and reads the decoded batches. The server is shared by all tests and cleared
 * before each, and the clock starts at a fixed instant so that dates can be compared exactly.
 * Later groups cover a second run on the same preferences, the user agent and misuse.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleService, DeviceInfo, KeyValuePreferences } from '../platform/interfaces';
import { AlreadyInitializedMatomoInstanceException, InvalidArgumentError, LateFieldError } from './exceptions';
import { MatomoTracker, userAgentOf } from './matomo';
import { startRecordingEndpoint, WatchedHttpClient, type RecordingEndpoint } from './testing/recording_endpoint';

/**
 * The map is open to the tests: they put values in before a start, read what the tracker stored,
 * and pass the same object to a second tracker to play a later run of the app.
 */
class MemoryPreferences implements KeyValuePreferences {
  readonly values = new Map<string, string>();
  get(key: string) {
    return Promise.resolve(this.values.get(key));
  }
  set(key: string, value: string) {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/**
 * Calls its listeners synchronously, so a test can look at what was sent right after goBackground
 * returns.
 */
class FakeLifecycle implements AppLifecycleService {
  private readonly listeners = { foreground: new Set<() => void>(), background: new Set<() => void>() };
  onForeground(listener: () => void) {
    this.listeners.foreground.add(listener);
    return () => void this.listeners.foreground.delete(listener);
  }
  onBackground(listener: () => void) {
    this.listeners.background.add(listener);
    return () => void this.listeners.background.delete(listener);
  }
  goBackground() {
    for (const listener of this.listeners.background) listener();
  }
  goForeground() {
    for (const listener of this.listeners.foreground) listener();
  }
}

const PIXEL: DeviceInfo = { platform: 'android', model: 'Pixel 7', osVersion: '14', manufacturer: 'Google', brand: 'google', hardware: 'panther', locale: 'pt-BR' };
const START = new Date('2026-03-04T05:06:07.089Z');
/**
 * START is 1772600767.089 seconds after the epoch; taking off the fraction gives "1772600767", the
 * whole seconds in which visit times are sent.
 */
const START_SECONDS = String(START.getTime() / 1000 - 0.089);

let endpoint: RecordingEndpoint;
beforeAll(async () => {
  endpoint = await startRecordingEndpoint();
});
afterAll(() => endpoint.close());
beforeEach(async () => {
  await endpoint.clear();
  // Just the interval timer and the date are faked. Other timers stay real, because the requests
  // to the recording server need them to complete.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

interface Started {
  readonly tracker: MatomoTracker;
  readonly client: WatchedHttpClient;
  readonly lifecycle: FakeLifecycle;
  readonly preferences: MemoryPreferences;
}

/**
 * Returns once initialize has finished, so the send interval already runs on the fake clock and
 * the first send is due 20 seconds later. The client is new for each call, which lets batches tell
 * two trackers apart.
 */
async function startTracker({ preferences = new MemoryPreferences(), device = async () => PIXEL }: { preferences?: MemoryPreferences; device?: () => Promise<DeviceInfo> } = {}): Promise<Started> {
  const client = new WatchedHttpClient();
  const lifecycle = new FakeLifecycle();
  const tracker = new MatomoTracker();
  await tracker.initialize({
    preferences,
    appInfo: { getPackageInfo: async () => ({ version: '3.4.0', packageName: 'com.zelvik.game' }) },
    device: { getInfo: device },
    lifecycle,
    url: endpoint.url,
    httpClient: client,
    // Fractions on purpose: the expected "1080x2400" shows that they are dropped, since rounding
    // would give 1081 and 2401.
    viewSize: () => ({ width: 1080.6, height: 2400.9 }),
  });
  tracker.setDimension('3.4.0');
  return { tracker, client, lifecycle, preferences };
}

type Entries = [string, string][];

/** Each bulk request of this client that reached the server, as its request texts decoded into ordered entries. */
async function batches(client: WatchedHttpClient): Promise<{ raw: string[]; maps: Entries[] }[]> {
  await client.settled();
  // A test may start two trackers that both send to the shared server, so requests are matched by
  // body to the ones this client sent.
  const ours = new Set(client.sent.map((request) => request.body));
  return (await endpoint.recorded()).filter((request) => ours.has(request.body)).map((request) => {
    const body: unknown = JSON.parse(request.body);
    const raw = (body as { requests: string[] }).requests;
    // URLSearchParams keeps the order of the entries and turns "+" and percent codes back into
    // text. Checks on the encoding itself must therefore use raw.
    return { raw, maps: raw.map((text) => [...new URLSearchParams(text.slice(1))]) };
  });
}

const get = (map: Entries, key: string) => map.find(([k]) => k === key)?.[1];
const keys = (map: Entries) => map.map(([k]) => k);

/** Twenty seconds pass and the periodic send goes out. */
const tick = () => vi.advanceTimersByTime(20_000);

describe('what the tracker sends', () => {
  it('a page view and an event carry the visit, the page and the version, in order, in one bulk request', async () => {
    const { tracker, client, preferences } = await startTracker();
    tracker.trackPageViewWithName('words', '/sets_page/words/7');
    tracker.trackEvent({ category: 'Adding Words', action: 'roles count: 3; hints count: 2' });
    tick();
    const [batch, ...more] = await batches(client);
    // Both actions were queued before the tick, so they must share one request.
    expect(more).toEqual([]);
    const [page, event] = batch!.maps;
    // Compared as an array, so the order of the parameters counts as well as their presence.
    expect(keys(page!)).toEqual([
      'idsite', 'rand', 'rec', 'send_image', '_id', 'uid', '_idvc', '_viewts', '_idts', 'action_name', 'url',
      'lang', 'new_visit', 'h', 'm', 's', 'cdt', 'res', 'pv_id', 'dimension1',
    ]);
    const visitorId = preferences.values.get('matomo_visitor_id');
    expect(visitorId).toMatch(/^[A-Za-z0-9_-]{21}$/);
    // The tracker passes the stored id as both visitor id and user id, so "_id" and "uid" are
    // equal. "_viewts" equals "_idts" because this is the first run.
    expect(Object.fromEntries(page!)).toMatchObject({
      idsite: '4', rec: '1', send_image: '0', _id: visitorId, uid: visitorId, _idvc: '1',
      _viewts: START_SECONDS, _idts: START_SECONDS, action_name: 'words', url: 'http://com.zelvik.game/sets_page/words/7',
      lang: 'pt_BR', new_visit: '1', h: '5', m: '6', s: '7', cdt: '2026-03-04T05:06:07.089Z', res: '1080x2400', dimension1: '3.4.0',
    });
    expect(Number(get(page!, 'rand'))).toBeLessThanOrEqual(999_999_999);
    expect(get(page!, 'pv_id')).toMatch(/^[A-Za-z0-9]{6}$/);
    // Unlike the page view, the event has no "new_visit": queuing the page view before it has
    // cleared that mark.
    expect(keys(event!)).toEqual([
      'idsite', 'rand', 'rec', 'ca', 'send_image', '_id', 'uid', '_idvc', '_viewts', '_idts', 'url',
      'lang', 'h', 'm', 's', 'cdt', 'res', 'e_c', 'e_a', 'pv_id', 'dimension1',
    ]);
    // The event gave no page of its own; it takes the path and page view id of the last page view.
    expect(get(event!, 'url')).toBe(get(page!, 'url'));
    expect(get(event!, 'pv_id')).toBe(get(page!, 'pv_id'));
    expect(preferences.values.get('matomo_opt_out')).toBe('false');

    // Read straight from the server, because batches drops the method, path and headers.
    const [request] = await endpoint.recorded();
    expect(request).toMatchObject({ method: 'POST', path: '/matomo.php' });
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.headers['user-agent']).toBe('Dalvik/2.1.0 (Linux; U; Android 14; google Pixel 7 Build/panther)');
    expect(request!.body).not.toMatch(/\s/);
  });

  it('only the first map of a run carries new_visit, pings included', async () => {
    const { tracker, client } = await startTracker();
    tick();
    tracker.trackPageViewWithName('/', '/');
    tick();
    tick();
    const maps = (await batches(client)).flatMap((b) => b.maps);
    // The first tick finds an empty queue and sends a ping, which uses up the new-visit mark. The
    // second sends the page view. The third pings again, which shows that sending emptied the
    // queue.
    expect(maps.map((m) => [get(m, 'ping') ?? get(m, 'action_name'), get(m, 'new_visit')])).toEqual([
      ['1', '1'],
      ['/', undefined],
      ['1', undefined],
    ]);
  });

  it('twenty idle seconds send one request holding a single ping, without page or dimension', async () => {
    const { client } = await startTracker();
    // One millisecond short of the interval, to pin the moment of the send from both sides.
    vi.advanceTimersByTime(19_999);
    expect(client.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    const [batch, ...more] = await batches(client);
    expect(more).toEqual([]);
    expect(batch!.maps).toHaveLength(1);
    const ping = batch!.maps[0]!;
    expect(get(ping, 'ping')).toBe('1');
    // Without a path the address is the bare base, with no slash at the end.
    expect(get(ping, 'url')).toBe('http://com.zelvik.game');
    for (const key of ['ca', 'action_name', 'pv_id', 'dimension1']) expect(keys(ping)).not.toContain(key);
  });

  it('an opted-out visitor sends nothing at all, not even a ping', async () => {
    const preferences = new MemoryPreferences();
    // Must be stored before the start, since initialize reads the choice from the preferences.
    preferences.values.set('matomo_opt_out', 'true');
    const { tracker, client, lifecycle } = await startTracker({ preferences });
    tracker.trackPageViewWithName('/', '/');
    tracker.trackEvent({ category: 'Sets', action: 'Cities' });
    tick();
    lifecycle.goBackground();
    // Tracking, the timer and going to the background were all tried by now; the queue stayed
    // empty throughout, and an empty queue makes no request.
    expect(client.sent).toEqual([]);
    expect(await batches(client)).toEqual([]);
  });

  it('after the server answers 500 the next batch holds only what was tracked since', async () => {
    const { tracker, client } = await startTracker();
    await endpoint.respondWith(500);
    tracker.trackPageViewWithName('lost', '/lost');
    tick();
    tracker.trackPageViewWithName('kept', '/kept');
    // Follows without waiting for the answer to the first request. The second batch holds "kept"
    // alone, so "lost" left the queue when it was sent and is not put back after the refusal.
    tick();
    const [refused, accepted] = await batches(client);
    expect(refused!.maps.map((m) => get(m, 'action_name'))).toEqual(['lost']);
    expect(accepted!.maps.map((m) => get(m, 'action_name'))).toEqual(['kept']);
  });

  it('a space, "&" and "=" in a value arrive as "+", "%26" and "%3D"', async () => {
    const { tracker, client } = await startTracker();
    tracker.trackEvent({ category: 'Game Settings', action: 'a b&c=d', eventName: 'x~y*z' });
    tick();
    const [batch] = await batches(client);
    // Checked on the raw text, since decoding would hide the difference. "~" goes through as it
    // is, while "*" becomes "%2A".
    expect(batch!.raw[0]).toContain('&e_c=Game+Settings&e_a=a+b%26c%3Dd&e_n=x~y%2Az');
  });

  it('an event before any page view has the base url and no pv_id', async () => {
    const { tracker, client } = await startTracker();
    tracker.trackEvent({ category: 'Rate Up', action: 'Rate Up From settings', eventName: 'later' });
    tick();
    const [event] = (await batches(client))[0]!.maps;
    expect(get(event!, 'url')).toBe('http://com.zelvik.game');
    expect(get(event!, 'e_n')).toBe('later');
    expect(keys(event!)).not.toContain('pv_id');
  });

  // Covers spaces and the empty text. The name may be left out altogether, but a blank one is
  // refused.
  it.each([
    ['category', { category: '  ', action: 'a' }],
    ['action', { category: 'c', action: '' }],
    ['name', { category: 'c', action: 'a', eventName: '   ' }],
  ])('a blank %s throws and queues nothing', async (field, event) => {
    const { tracker, client } = await startTracker();
    let thrown: unknown;
    // Caught by hand so that both the class and the fields of the error can be checked.
    try {
      tracker.trackEvent(event);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(InvalidArgumentError);
    expect(thrown).toMatchObject({ argumentName: field, reason: 'Must not be empty or whitespace only.' });
    tick();
    const maps = (await batches(client)).flatMap((b) => b.maps);
    // A queued event would have kept the tick from pinging, so a lone ping proves that the queue
    // was empty.
    expect(maps.map((m) => get(m, 'ping'))).toEqual(['1']);
  });

  it('leaving the app sends at once with keepalive, once per going-away', async () => {
    const { tracker, client, lifecycle } = await startTracker();
    tracker.trackPageViewWithName('/', '/');
    lifecycle.goBackground();
    // Checked without an await in between: the request must start while the background listener
    // runs, as a closing page may not get another turn.
    expect(client.sent).toHaveLength(1);
    expect(client.sent[0]!.keepalive).toBe(true);
    // A browser reports a closing page twice (hidden, then pagehide).
    lifecycle.goBackground();
    expect(client.sent).toHaveLength(1);
    lifecycle.goForeground();
    lifecycle.goBackground();
    const sent = await batches(client);
    // The second departure found nothing queued, so it carries a ping. The repeated call before
    // the return to the foreground added no batch.
    expect(sent.map((b) => b.maps.map((m) => get(m, 'action_name') ?? `ping ${get(m, 'ping')}`))).toEqual([['/'], ['ping 1']]);
  });

  // A missing leading slash is added and "#" is kept. A space becomes "+" in the query but "%20"
  // in the path, and letters outside ASCII are sent as percent-encoded UTF-8, "é" as "%C3%A9".
  it.each([
    ['main', 'http://com.zelvik.game/main'],
    ['/main', 'http://com.zelvik.game/main'],
    ['/a/#/b', 'http://com.zelvik.game/a/#/b'],
    ['/mdg/sets?sets=Big Cities||Países', 'http://com.zelvik.game/mdg/sets?sets=Big+Cities%7C%7CPa%C3%ADses'],
    ['/words/caf\u00e9 bar', 'http://com.zelvik.game/words/caf%C3%A9%20bar'],
  ])('the page path %s is sent as the url %s', async (path, url) => {
    const { tracker, client } = await startTracker();
    tracker.trackPageViewWithName('page', path);
    tick();
    expect(get((await batches(client))[0]!.maps[0]!, 'url')).toBe(url);
  });

  it('setting the dimension again replaces it', async () => {
    const { tracker, client } = await startTracker();
    // The second value for this tracker, as startTracker has already set "3.4.0"; the filter below
    // would show both if the old one stayed.
    tracker.setDimension('3.5.0');
    tracker.trackPageViewWithName('/', '/');
    tick();
    const [page] = (await batches(client))[0]!.maps;
    expect(page!.filter(([key]) => key.startsWith('dimension'))).toEqual([['dimension1', '3.5.0']]);
  });
});

describe('visits across runs', () => {
  it('a later run keeps the visitor and the first visit, and reports the previous start as the last visit', async () => {
    const preferences = new MemoryPreferences();
    await startTracker({ preferences });
    const firstId = preferences.values.get('matomo_visitor_id');
    // One day later, 86,400,000 ms. The first tracker's interval is still running, so it pings on
    // the same tick, and batches leaves that request out.
    const later = new Date(START.getTime() + 86_400_000);
    vi.setSystemTime(later);
    const { tracker, client } = await startTracker({ preferences });
    tracker.trackPageViewWithName('/', '/');
    tick();
    const [page] = (await batches(client))[0]!.maps;
    // Sent in seconds, while the preferences checked below hold milliseconds. The stored last
    // visit is already the new start, but this run still reports the one before it.
    expect(Object.fromEntries(page!)).toMatchObject({ _id: firstId, _idts: START_SECONDS, _viewts: START_SECONDS, _idvc: '2' });
    expect(preferences.values.get('matomo_last_visit')).toBe(String(later.getTime()));
  });

  it('without device information the user agent is "Unknown" and tracking goes on', async () => {
    // The failure is absorbed while the user agent is read, so initialize completes instead of
    // rejecting.
    const { tracker, client } = await startTracker({ device: () => Promise.reject(new Error('no device plugin')) });
    tracker.trackPageViewWithName('/', '/');
    tick();
    expect(await batches(client)).toHaveLength(1);
    const [request] = await endpoint.recorded();
    expect(request!.headers['user-agent']).toBe('Unknown');
  });
});

describe('the user agent of an Android phone', () => {
  // Starts from PIXEL, so each case lists just the parts that matter to it.
  const phone = (parts: Partial<DeviceInfo>): DeviceInfo => ({ ...PIXEL, ...parts });

  it.each([
    ['names the brand, not the maker', phone({ manufacturer: 'Xiaomi', brand: 'Redmi', model: '23049RAD8C', hardware: 'mt6789', osVersion: '13' }), 'Dalvik/2.1.0 (Linux; U; Android 13; Redmi 23049RAD8C Build/mt6789)'],
    ['ends with the hardware name', phone({ manufacturer: 'samsung', brand: 'samsung', model: 'SM-S918B', hardware: 'qcom' }), 'Dalvik/2.1.0 (Linux; U; Android 14; samsung SM-S918B Build/qcom)'],
    ['is "Unknown" when the phone does not tell its brand and hardware', phone({ brand: undefined, hardware: undefined }), 'Unknown'],
  ])('%s', (_, info, agent) => {
    expect(userAgentOf(info)).toBe(agent);
  });
});

describe('misuse', () => {
  // The refusal comes before any option is used, so the url below still has the first package name
  // and not "other".
  it('a second initialisation fails and the tracker keeps working', async () => {
    const { tracker, client, preferences } = await startTracker();
    await expect(
      tracker.initialize({
        preferences,
        appInfo: { getPackageInfo: async () => ({ version: '0', packageName: 'other' }) },
        device: { getInfo: async () => PIXEL },
        lifecycle: new FakeLifecycle(),
        url: endpoint.url,
      }),
    ).rejects.toBeInstanceOf(AlreadyInitializedMatomoInstanceException);
    tracker.trackPageViewWithName('/', '/');
    tick();
    expect(get((await batches(client))[0]!.maps[0]!, 'url')).toBe('http://com.zelvik.game/');
  });

  it('tracking before initialisation names the missing field', () => {
    const tracker = new MatomoTracker();
    expect(() => tracker.trackPageViewWithName('/', '/')).toThrow(LateFieldError);
    // The site id is the first late value an action reads, so it is the one named in the message.
    expect(() => tracker.trackEvent({ category: 'c', action: 'a' })).toThrow("Field '_siteID' has not been initialized.");
  });
});
