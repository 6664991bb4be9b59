/** The device's system as the service knows it; the wire value is the position in this list. */
export enum OGDeviceOS {
  unset,
  ios,
  android,
}

export class OGDeviceEntity {
  constructor(
    readonly id: number,
    /** A push token has been posted for the device. */
    readonly pnStatus: boolean,
    /** The last login, socket connect or close. */
    readonly wasAt: Date,
    readonly os: OGDeviceOS,
  ) {
    Object.freeze(this);
  }
}
