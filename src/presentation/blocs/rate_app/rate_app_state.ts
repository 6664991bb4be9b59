export abstract class RateAppState {}
/** Nothing asked yet. */
export class RateAppInitialState extends RateAppState {}
/** The user agreed; the store is being checked or the user is in it. */
export class RateAppCheckingState extends RateAppState {}
export class RateAppRatedState extends RateAppState {}
export class RateAppCancelledState extends RateAppState {}
