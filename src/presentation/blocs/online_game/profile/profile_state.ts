import type { AvatarMap } from '../../../../domain/entities/avatar';

export abstract class OGProfileState {}

export class OGProfileInitialState extends OGProfileState {}
/** Checking the service, logging in. */
export class OGProfileConnectionState extends OGProfileState {}
/** The service cannot be reached; the login is tried again every second. */
export class OGProfileNoConnectionState extends OGProfileState {}
/** No stored account: the editor opens to make one. */
export class OGProfileFirstStartState extends OGProfileState {}

export class OGProfileEditingState extends OGProfileState {
  constructor(
    /** An account is stored, so the editor may be left without saving. */
    readonly hasCredential: boolean,
    readonly nickname: string,
    readonly locales: readonly string[],
    readonly avatar: AvatarMap,
  ) {
    super();
  }
}

export class OGProfileViewState extends OGProfileState {
  constructor(
    readonly nickname: string,
    readonly avatar: AvatarMap,
  ) {
    super();
  }
}

export class OGProfileLoadingState extends OGProfileState {}
export class OGProfileCustomisingState extends OGProfileState {}

/** A service call failed; the page says so and leaves. Two in a row count as one. */
export class OGProfileErrorState extends OGProfileState {
  constructor(
    /** The failure's text, for the usage analytics only. */
    readonly message: string,
  ) {
    super();
  }
}

export class OGProfileErrorNameEmptyState extends OGProfileState {}
export class OGProfileErrorLocalesEmptyState extends OGProfileState {}
