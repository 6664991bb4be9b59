export interface OGWinFields {
  /** True when the spies won. */
  readonly isDod: boolean;
  /** The locals: the players who had the locals' word. */
  readonly locUIds: readonly number[];
  readonly locWord: string;
  readonly spUIds: readonly number[];
  readonly spWord: string;
}

/** The result of a finished game. */
export class OGWinEntity implements OGWinFields {
  readonly isDod: boolean;
  readonly locUIds: readonly number[];
  readonly locWord: string;
  readonly spUIds: readonly number[];
  readonly spWord: string;

  constructor(fields: OGWinFields) {
    this.isDod = fields.isDod;
    this.locUIds = Object.freeze([...fields.locUIds]);
    this.locWord = fields.locWord;
    this.spUIds = Object.freeze([...fields.spUIds]);
    this.spWord = fields.spWord;
    Object.freeze(this);
  }
}
