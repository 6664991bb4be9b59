import { Bloc } from '../../../core/bloc';
import type { Failed } from '../../../core/failures';
import type { GetLaunchCount } from '../../../domain/usecases/lunch_count/get_launch_count';
import type { IncrementLaunchCount } from '../../../domain/usecases/lunch_count/increment_launch_count';

export abstract class RouteEvent {}
export class RouteSelectEvent extends RouteEvent {}
export class RoutePrerolViewedEvent extends RouteEvent {}

export abstract class RouteState {}
export class RouteInitialState extends RouteState {}
export class RouteFirstState extends RouteState {}
export class RouteStandartState extends RouteState {}
/** The launch count could not be read or stored, so no route map could be chosen; a new select event tries again. */
export class RouteFailedState extends RouteState {
  constructor(readonly failure: Failed<'load'>) {
    super();
  }
}

/** Chooses the route map: onboarding until it has been finished once, then the main map. */
export class RouteBloc extends Bloc<RouteEvent, RouteState> {
  constructor(
    private readonly getLaunchCount: GetLaunchCount,
    private readonly incrementLaunchCount: IncrementLaunchCount,
  ) {
    super(new RouteInitialState());
    this.on(RouteSelectEvent, (_event, emit) =>
      this.orFail(emit, async () => {
        const count = await this.getLaunchCount.call();
        if (count.total === 0) return new RouteFirstState();
        await this.incrementLaunchCount.call();
        return new RouteStandartState();
      }),
    );
    this.on(RoutePrerolViewedEvent, (_event, emit) =>
      this.orFail(emit, async () => {
        await this.incrementLaunchCount.call();
        return new RouteStandartState();
      }),
    );
  }

  private async orFail(emit: (state: RouteState) => void, choose: () => Promise<RouteState>): Promise<void> {
    try {
      emit(await choose());
    } catch (error) {
      emit(new RouteFailedState(this.failed('load', error)));
    }
  }
}
