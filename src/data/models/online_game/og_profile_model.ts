/*
 * Reads the user's profile together with its device. `ProfileModel.fromMap` hands the nested
 * object to `DeviceModel`, so an error in either one rejects the whole profile.
 */
import { OGDeviceEntity, OGDeviceOS } from '../../../domain/entities/online_game/og_device_entity';
import { OGProfileEntity } from '../../../domain/entities/online_game/og_profile_entity';
import { OGFormatError, avatarOf, enumIndex, optionalBool, optionalInt, optionalText, wireObject } from './og_reader';

/**
 * Halved because a numeric enum object holds every member under its name and its number.
 */
const SYSTEMS = Object.keys(OGDeviceOS).length / 2;

export class DeviceModel {
  private constructor(private readonly device: OGDeviceEntity) {}

  /**
   * "was_at" arrives in seconds, so 10 becomes 10000 milliseconds; when absent it gives the epoch,
   * not an undefined date.
   */
  static fromMap(value: unknown): DeviceModel {
    const map = wireObject(value, '"device"');
    return new DeviceModel(
      new OGDeviceEntity(
        optionalInt(map, 'id') ?? 0,
        optionalBool(map, 'pn_status') ?? false,
        new Date((optionalInt(map, 'was_at') ?? 0) * 1000),
        enumIndex(map, 'os', SYSTEMS, OGDeviceOS.unset),
      ),
    );
  }

  toEntity(): OGDeviceEntity {
    return this.device;
  }
}

/** The body of GET and POST /private/profile. */
export class ProfileModel {
  private constructor(private readonly profile: OGProfileEntity) {}

  static fromMap(value: unknown): ProfileModel {
    const map = wireObject(value, 'A profile');
    const device = map['device'];
    // The device is the one key here without a default. Testing it first reports a missing device
    // as required, where `wireObject` would only say that it must be an object.
    if (device === undefined || device === null) throw new OGFormatError('"device" is required');
    return new ProfileModel(
      new OGProfileEntity({
        id: optionalInt(map, 'id') ?? 0,
        name: optionalText(map, 'name') ?? '',
        avatar: avatarOf(map, 'avatar'),
        level: optionalInt(map, 'level') ?? 0,
        language: optionalText(map, 'language') ?? '',
        playedCount: optionalInt(map, 'played_count') ?? 0,
        winCount: optionalInt(map, 'win_count') ?? 0,
        device: DeviceModel.fromMap(device).toEntity(),
      }),
    );
  }

  toEntity(): OGProfileEntity {
    return this.profile;
  }
}
