/**
 * Groups the two visit dates and the visit count, read-only, for the tracker.
 */
export class Session {
  constructor(
    readonly firstVisit: Date,
    readonly lastVisit: Date,
    readonly visitCount: number,
  ) {}
}
