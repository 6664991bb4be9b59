// The tracker's own cost: turning tracked actions into the bulk request the
// server reads (parameter map, url normal form, query encoding, JSON body).
import { CustomDimension } from '../../src/analytics/containers/custom_dimension';
import { EventInfo } from '../../src/analytics/containers/event_info';
import { Session } from '../../src/analytics/containers/session';
import { Visitor } from '../../src/analytics/containers/visitor';
import { MatomoAction } from '../../src/analytics/matomo_action';
import { MatomoDispatcher, type ParameterMap } from '../../src/analytics/matomo_dispatcher';
import type { HttpRequest } from '../../src/core/http_client';
import { median, round, type Metric } from './metric';

const ACTIONS = 1000;
const RUNS = 7;

/**
 * Even indexes give a named page view, odd ones an error event, so a batch of 1000 holds 500 of
 * each. Only index 0 opens a new visit. The path carries spaces, pipes and an accented letter, so
 * the query encoding has characters to escape.
 */
function action(i: number): MatomoAction {
  const common = {
    siteId: 4,
    session: new Session(new Date(0), new Date(), 3),
    visitor: new Visitor('V1StGXR8_Z5jdHi6B-myT', 'V1StGXR8_Z5jdHi6B-myT'),
    contentBaseUrl: 'http://com.zelvik.game',
    newVisit: i === 0,
    context: { locale: 'pt_BR', resolution: { width: 1080, height: 2400 } },
    dimensions: [new CustomDimension(1, '3.4.0')],
    pageViewId: 'AbC123',
    path: `/mdg_room/sets?cats=Big Cities||Países ${i}`,
  };
  return i % 2 === 0
    ? new MatomoAction({ ...common, actionName: 'sets' })
    : new MatomoAction({ ...common, eventInfo: new EventInfo('Error Platform', `TypeError: x is undefined => at f (app.js:${i}:2)`) });
}

export async function run(): Promise<Metric[]> {
  // Filled by the stubbed send below, which answers 200 at once, so no network time enters the
  // figures. Each request overwrites it, leaving the last one sent for the size metric.
  let body = '';
  const dispatcher = new MatomoDispatcher(
    { send: (request: HttpRequest) => ((body = request.body ?? ''), Promise.resolve({ status: 200, body: '' })) },
    'http://127.0.0.1:4182/matomo.php',
    'Dalvik/2.1.0 (Linux; U; Android 14; Google Pixel 7)',
  );
  const times: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    // The clock also covers building the action objects, not just their maps and the batch.
    const started = performance.now();
    const queue: ParameterMap[] = [];
    for (let i = 0; i < ACTIONS; i++) queue.push(action(i).toMap());
    await dispatcher.sendBatch(queue);
    times.push(performance.now() - started);
  }
  // Milliseconds times 1000 give microseconds, then the division spreads them over the batch: a
  // median of 25 ms for 1000 actions is 25 µs each. The size is counted in UTF-8 bytes, not
  // characters.
  return [
    { metric: 'analytics_encode_action_us', value: round((median(times) * 1000) / ACTIONS, 2), unit: 'µs' },
    { metric: 'analytics_body_per_action_bytes', value: Math.round(Buffer.byteLength(body) / ACTIONS), unit: 'bytes' },
  ];
}
