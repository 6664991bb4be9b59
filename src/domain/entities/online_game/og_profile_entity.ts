/*
 * Holds the user's account as a frozen value object and reduces it to the smaller user shape that
 * chat messages carry as their author.
 */
import type { AvatarMap } from '../avatar';
import type { OGDeviceEntity } from './og_device_entity';
import { OGUserEntity } from './og_user_entity';

export interface OGProfileFields {
  readonly id: number;
  /** The nickname. */
  readonly name: string;
  readonly avatar: AvatarMap;
  readonly level: number;
  readonly language: string;
  readonly playedCount: number;
  readonly winCount: number;
  readonly device: OGDeviceEntity;
}

/** The user's own account as the service keeps it. */
export class OGProfileEntity implements OGProfileFields {
  readonly id: number;
  readonly name: string;
  readonly avatar: AvatarMap;
  readonly level: number;
  readonly language: string;
  readonly playedCount: number;
  readonly winCount: number;
  readonly device: OGDeviceEntity;

  constructor(fields: OGProfileFields) {
    this.id = fields.id;
    this.name = fields.name;
    // Object.freeze on the profile is shallow, so the avatar map gets its own frozen copy;
    // freezing the passed map itself would lock the caller's object.
    this.avatar = Object.freeze({ ...fields.avatar });
    this.level = fields.level;
    this.language = fields.language;
    this.playedCount = fields.playedCount;
    this.winCount = fields.winCount;
    this.device = fields.device;
    Object.freeze(this);
  }

  /** The profile as the author of the own chat messages. */
  toUserEntity(): OGUserEntity {
    // Language, game counts and device are left out; the new user copies the avatar again and
    // freezes itself.
    return new OGUserEntity({ id: this.id, name: this.name, avatar: this.avatar, level: this.level });
  }
}
