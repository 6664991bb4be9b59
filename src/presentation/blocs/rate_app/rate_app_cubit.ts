import type { TrackedEvent } from '../../../analytics/tracker';
import { Cubit } from '../../../core/bloc';
import { reportCaughtError } from '../../../core/failures';
import type { RatedApp } from '../../../domain/usecases/rate_app/rated_app';
import type { AppLifecycleService, StoreReviewService, Unsubscribe } from '../../../platform/interfaces';
import { RateAppCancelledState, RateAppCheckingState, RateAppFailedState, RateAppInitialState, RateAppRatedState, type RateAppState } from './rate_app_state';

/** A return from the store sooner than this was no real visit. */
export const MIN_STORE_VISIT_MS = 10_000;

export const RATE_UP_CATEGORY = 'Rate Up';

export interface RateAppDeps {
  readonly ratedApp: RatedApp;
  readonly storeReview: StoreReviewService;
  readonly lifecycle: AppLifecycleService;
  readonly track: (event: TrackedEvent) => void;
  /** The store listing to open: the iOS store id (empty when not configured) and the package name. */
  readonly store: { readonly appleAppId: string; readonly packageName: string };
  /** Where the dialog was opened from, for the event's action. */
  readonly from?: string;
  readonly now?: () => number;
}

/**
 * The rate dialog's view-model. A rating counts only when the user stayed
 * away in the store long enough to have written one.
 */
export class RateAppCubit extends Cubit<RateAppState> {
  private leftAt: number | undefined;
  private subscription: Unsubscribe | undefined;
  private readonly now: () => number;

  constructor(private readonly deps: RateAppDeps) {
    super(new RateAppInitialState());
    this.now = deps.now ?? Date.now;
  }

  async rated(): Promise<void> {
    this.emit(new RateAppCheckingState());
    let available: boolean;
    try {
      available = await this.deps.storeReview.isAvailable();
    } catch (error) {
      this.storeFailed(error);
      return;
    }
    // Declined or closed while the store was being asked: the user is done with the dialog.
    if (!(this.state instanceof RateAppCheckingState) || this.isClosed) return;
    if (!available) {
      this.report('InAppReview is not avaible');
      this.emit(new RateAppCancelledState());
      return;
    }
    this.unsubscribe();
    const offBackground = this.deps.lifecycle.onBackground(() => {
      this.leftAt = this.now();
    });
    const offForeground = this.deps.lifecycle.onForeground(() => void this.cameBack());
    this.subscription = () => {
      offBackground();
      offForeground();
    };
    try {
      await this.deps.storeReview.openStoreListing(this.deps.store);
    } catch (error) {
      this.unsubscribe();
      this.storeFailed(error);
    }
  }

  cancel(): void {
    this.unsubscribe();
    this.report('Not now');
    this.emit(new RateAppCancelledState());
  }

  override close(): void {
    this.unsubscribe();
    super.close();
  }

  private async cameBack(): Promise<void> {
    if (this.leftAt === undefined) return;
    const away = this.now() - this.leftAt;
    this.leftAt = undefined;
    if (away < MIN_STORE_VISIT_MS) {
      this.report('Fake Rated');
      this.emit(new RateAppCancelledState());
      return;
    }
    try {
      await this.deps.ratedApp.call();
    } catch (error) {
      // The user did rate; only the note that spares them the next request is missing.
      reportCaughtError(error);
    }
    this.report('Rated');
    this.emit(new RateAppRatedState());
  }

  private storeFailed(error: unknown): void {
    if (!(this.state instanceof RateAppCheckingState) || this.isClosed) return;
    this.emit(new RateAppFailedState(this.failed('store', error)));
  }

  private unsubscribe(): void {
    this.subscription?.();
    this.subscription = undefined;
    this.leftAt = undefined;
  }

  private report(eventName: string): void {
    this.deps.track({ category: RATE_UP_CATEGORY, action: `Rate Up From ${this.deps.from ?? ''}`, eventName });
  }
}
