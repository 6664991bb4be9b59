/**
 * States of the settings screen. Every finished export or import carries a
 * number of its own, so that a second one in a row is a new state and is
 * answered again.
 */
export abstract class SettingsState {}

export class SettingsInitialState extends SettingsState {}

export class SettingsExportedState extends SettingsState {
  constructor(
    readonly path: string,
    readonly attempt: number,
  ) {
    super();
  }
}

export class SettingsImportedState extends SettingsState {
  constructor(readonly attempt: number) {
    super();
  }
}

/** Why an export or import did not happen: a file this app can't read, a damaged file, or an error of the phone's storage. */
export type SettingsFailureKind = 'unsupported' | 'damaged' | 'storage';

export class SettingsFailedState extends SettingsState {
  constructor(
    readonly action: 'export' | 'import',
    readonly kind: SettingsFailureKind,
    readonly detail: string,
    readonly attempt: number,
  ) {
    super();
  }
}
