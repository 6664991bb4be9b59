import type { Failed } from '../../../core/failures';

export abstract class RateAppState {}
/** Nothing asked yet. */
export class RateAppInitialState extends RateAppState {}
/** The user agreed; the store is being checked or the user is in it. */
export class RateAppCheckingState extends RateAppState {}
export class RateAppRatedState extends RateAppState {}
export class RateAppCancelledState extends RateAppState {}
/** The store could not be asked or opened; the dialog stays, so the user can try again or decline. */
export class RateAppFailedState extends RateAppState {
  constructor(readonly failure: Failed<'store'>) {
    super();
  }
}
