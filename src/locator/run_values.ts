import type { Tracker } from '../analytics/tracker';

/** What every area's builders take besides registry objects: values fixed for the whole run. */
export interface RunValues {
  /** The running app's version, read once from its package information. */
  readonly version: string;
  /** The one usage tracker of the run; views and view-models get it through their builders. */
  readonly tracker: Tracker;
}
