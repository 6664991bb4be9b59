/*
 * Runs the reconnect watcher over real use cases, with a socket and a clock the tests move by
 * hand. A report pushed into the socket's connection stream reaches the bloc, whose states are
 * collected as short titles, while the counts of waits, connects and room reads show what it did
 * in between.
 */
import { describe, expect, it } from 'vitest';
import { ConnectMdGWs, GetMdGWsConnectionStream, LoadMdGRoom } from '../../../../domain/usecases/multidevice_game/membership';
import { ManualDelay, repositoryInRoom, settle } from '../../../../testing/mdg_repository_fixture';
import { MdGNetworkStatusBloc, RECONNECT_DELAY_MS } from './mdg_network_status_bloc';

/** The connection watcher of Ann's room, with a socket whose openings the test decides. */
async function watcher() {
  const fixture = await repositoryInRoom();
  const delay = new ManualDelay();
  const bloc = new MdGNetworkStatusBloc({
    connection: new GetMdGWsConnectionStream(fixture.repo),
    connect: new ConnectMdGWs(fixture.repo),
    load: new LoadMdGRoom(fixture.repo),
    delay: delay.delay,
  });
  const titles: string[] = [];
  bloc.subscribe((s) => titles.push(s.constructor.name.replace(/^MdGNetworkStatus|State$/g, '')));
  const report = async (connected: boolean) => {
    fixture.ws.connection.add(connected);
    await settle();
  };
  return { ...fixture, delay, bloc, titles, report };
}

describe('the connection status', () => {
  it('after a drop opens the socket again a second later, and reloads the room once it is back', async () => {
    const { titles, report, delay, ws, api } = await watcher();
    ws.nextConnect = true;
    await report(false);
    expect(titles).toEqual(['Connection']);
    // The wait has begun but no attempt is made yet: the handler opens the socket only after the
    // delay resolves.
    expect([delay.waits, ws.connects]).toEqual([[RECONNECT_DELAY_MS], 0]);
    await delay.elapse();
    await settle();
    expect(ws.connects).toBe(1);
    expect(titles).toEqual(['Connection', 'NoConnection', 'Connection', 'Connected']);
    expect(api.roomReads).toBe(1);
  });

  it('tries once a second while the service stays away', async () => {
    const { report, delay, ws } = await watcher();
    ws.nextConnect = false;
    await report(false);
    for (let second = 0; second < 5; second++) await delay.elapse();
    expect(ws.connects).toBe(5);
    // Five failed attempts each bring a new drop report, which starts its own wait; with the first
    // drop's wait that makes six, the last still pending.
    expect(delay.waits).toHaveLength(6);
  });

  it('handles a report that arrives during another only after it', async () => {
    const { titles, report, delay, ws } = await watcher();
    // With this value the attempt brings no report of its own, so the later Connected can only
    // come from the second report below.
    ws.nextConnect = undefined;
    await report(false);
    await report(true);
    expect(titles).toEqual(['Connection']);
    await delay.elapse();
    await settle();
    expect(titles).toEqual(['Connection', 'NoConnection', 'Connection', 'Connected']);
  });

  it('opens nothing once closed, even when a drop was waiting for its second', async () => {
    const { bloc, report, delay, ws } = await watcher();
    await report(false);
    bloc.close();
    await delay.elapse();
    // The handler checks for closing again after its wait, so the elapsed second leads to no
    // attempt.
    expect(ws.connects).toBe(0);
  });
});
