export abstract class OGProfileEvent {}

/** Checks the service, registers on the first start, logs in and opens the socket. */
export class OGProfileLoginEvent extends OGProfileEvent {}
/** Opens the editor. */
export class OGProfileEditEvent extends OGProfileEvent {}
export class OGProfileSaveEvent extends OGProfileEvent {}
export class OGProfileCancelEditEvent extends OGProfileEvent {}
export class OGProfileChangeAvatarEvent extends OGProfileEvent {
  constructor(readonly male: boolean) {
    super();
  }
}
export class OGProfileChangeNicknameEvent extends OGProfileEvent {
  constructor(readonly male: boolean) {
    super();
  }
}
export class OGProfileSetNicknameEvent extends OGProfileEvent {
  constructor(readonly nickname: string) {
    super();
  }
}
/** The room-languages dialog has closed: read the stored list again. */
export class OGProfileUpdateLocalesEvent extends OGProfileEvent {}
export class OGProfileCustomiseAvatarEvent extends OGProfileEvent {}
/** A value of the socket's connection stream. */
export class OGProfileConnectionChangeEvent extends OGProfileEvent {
  constructor(readonly connected: boolean) {
    super();
  }
}
