import type { AvatarMap } from '../avatar';

export interface OGUserFields {
  readonly id: number;
  readonly name: string;
  readonly avatar: AvatarMap;
  readonly level: number;
}

/** A user as others see them: the author of a chat message, or the base of a seated player. */
export class OGUserEntity implements OGUserFields {
  readonly id: number;
  readonly name: string;
  readonly avatar: AvatarMap;
  readonly level: number;

  constructor(fields: OGUserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.avatar = Object.freeze({ ...fields.avatar });
    this.level = fields.level;
    if (new.target === OGUserEntity) Object.freeze(this);
  }
}
