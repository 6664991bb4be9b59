import { Bloc } from '../../../core/bloc';
import type { GetLaunchCount } from '../../../domain/usecases/lunch_count/get_launch_count';
import type { IncrementLaunchCount } from '../../../domain/usecases/lunch_count/increment_launch_count';

export abstract class RouteEvent {}
export class RouteSelectEvent extends RouteEvent {}
export class RoutePrerolViewedEvent extends RouteEvent {}

export abstract class RouteState {}
export class RouteInitialState extends RouteState {}
export class RouteFirstState extends RouteState {}
export class RouteStandartState extends RouteState {}

/** Chooses the route map: onboarding until it has been finished once, then the main map. */
export class RouteBloc extends Bloc<RouteEvent, RouteState> {
  constructor(
    private readonly getLaunchCount: GetLaunchCount,
    private readonly incrementLaunchCount: IncrementLaunchCount,
  ) {
    super(new RouteInitialState());
    this.on(RouteSelectEvent, async (_event, emit) => {
      const count = await this.getLaunchCount.call();
      if (count.total !== 0) {
        await this.incrementLaunchCount.call();
        emit(new RouteStandartState());
      } else {
        emit(new RouteFirstState());
      }
    });
    this.on(RoutePrerolViewedEvent, async (_event, emit) => {
      await this.incrementLaunchCount.call();
      emit(new RouteStandartState());
    });
  }
}
