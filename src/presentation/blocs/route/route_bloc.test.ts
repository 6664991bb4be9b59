/*
 * Drives the route choice through its events on a real settings store, with the stored launch
 * count as the only memory between them. A select event reads that count, and finishing onboarding
 * raises it, so the order of events decides which map comes out. Each add is awaited, so the state
 * is settled before it is checked.
 */
import { describe, expect, it } from 'vitest';
import { GetLaunchCount } from '../../../domain/usecases/lunch_count/get_launch_count';
import { IncrementLaunchCount } from '../../../domain/usecases/lunch_count/increment_launch_count';
import { makeShellStore } from '../../../testing/shell_fixture';
import { RouteFailedState, RouteFirstState, RouteBloc, RoutePrerolViewedEvent, RouteSelectEvent, RouteStandartState } from './route_bloc';

async function makeRoutes() {
  const store = await makeShellStore();
  const bloc = new RouteBloc(new GetLaunchCount(store.settings, '3.4.0'), new IncrementLaunchCount(store.settings, '3.4.0'));
  return { ...store, bloc };
}

describe('the choice of the route map', () => {
  it('shows onboarding until it has been finished once, then the main map', async () => {
    const { bloc } = await makeRoutes();
    await bloc.add(new RouteSelectEvent());
    expect(bloc.state).toBeInstanceOf(RouteFirstState);
    await bloc.add(new RoutePrerolViewedEvent());
    await bloc.add(new RouteSelectEvent());
    expect(bloc.state).toBeInstanceOf(RouteStandartState);
  });

  it('a launch count that cannot be stored is a failure instead of a blank app, and a new try chooses the map', async () => {
    const { bloc, db } = await makeRoutes();
    // Needed for the failure below: with a count of 0 a select event answers with onboarding and
    // writes nothing, so the locked database would go unnoticed.
    await bloc.add(new RoutePrerolViewedEvent());
    // SQLite now refuses writes on this connection but still reads, so the count is found and only
    // its increment fails.
    await db.exec('PRAGMA query_only = ON');
    await bloc.add(new RouteSelectEvent());
    expect(bloc.state).toEqual(new RouteFailedState({ kind: 'load', attempt: 1 }));
    await db.exec('PRAGMA query_only = OFF');
    await bloc.add(new RouteSelectEvent());
    expect(bloc.state).toBeInstanceOf(RouteStandartState);
  });
});
