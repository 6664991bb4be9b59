export class LunchedCountEntity {
  constructor(
    /** application version -> launches of that version, as decimal text */
    readonly map: ReadonlyMap<string, string>,
    readonly total: number,
    readonly current: number,
  ) {}
}
