/** The stored account: the login id (a credential, kept in protected storage) and the device id. */
export class OGCredentialEntity {
  constructor(
    readonly login: string,
    readonly deviceUid: string,
  ) {
    Object.freeze(this);
  }

  /** Either part missing: there is no account to log in with. */
  get isEmpty(): boolean {
    return this.login === '' || this.deviceUid === '';
  }
}
