import type { SkippedPart } from '../../../domain/repositories/custom_words_repositories/import_export_repository';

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

/** A file read and merged: the parts of it left out, and how many sets it held in the app's word languages. */
export class SettingsImportedState extends SettingsState {
  constructor(
    readonly attempt: number,
    readonly skipped: readonly SkippedPart[] = [],
    readonly sets = 0,
  ) {
    super();
  }
}

/**
 * Why an export or import did not happen: a word file of a newer version, a
 * file that is no word file, a damaged file, a set or word of the file without
 * a name, or an error of the phone's storage.
 */
export type SettingsFailureKind = 'unsupported' | 'not_word_file' | 'damaged' | 'empty_set_name' | 'empty_word' | 'storage';

export class SettingsFailedState extends SettingsState {
  constructor(
    readonly action: 'export' | 'import',
    readonly kind: SettingsFailureKind,
    readonly detail: string,
    readonly attempt: number,
    /** What the message of this kind names, in its order. */
    readonly args: readonly (string | number)[] = [detail],
  ) {
    super();
  }
}
