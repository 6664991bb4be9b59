/*
 * Turns chat messages and their authors from wire maps into domain entities. The entity is built
 * and checked in `fromMap`, and `toEntity` merely hands out that same instance.
 */
import { OGMessageEntity, OGMessageType } from '../../../domain/entities/online_game/og_message_entity';
import { OGUserEntity } from '../../../domain/entities/online_game/og_user_entity';
import { avatarOf, enumIndex, optionalInt, optionalText, wireObject } from './og_reader';

/**
 * Keys are halved because a numeric enum object maps both ways: three members make six keys.
 */
const TYPES = Object.keys(OGMessageType).length / 2;

/** The author of a chat message. */
export class OGUserModel {
  private constructor(private readonly user: OGUserEntity) {}

  static fromMap(value: unknown): OGUserModel {
    const map = wireObject(value, '"author"');
    return new OGUserModel(
      new OGUserEntity({
        id: optionalInt(map, 'id') ?? 0,
        name: optionalText(map, 'name') ?? '',
        avatar: avatarOf(map, 'avatar'),
        level: optionalInt(map, 'level') ?? 0,
      }),
    );
  }

  toEntity(): OGUserEntity {
    return this.user;
  }
}

/** One chat message of the history or of a "new_msg" frame. */
export class OGMessageModel {
  private constructor(private readonly messageEntity: OGMessageEntity) {}

  /**
   * "created_at" is in seconds, so 60 becomes 60000 milliseconds; without it the message is dated
   * at the epoch.
   */
  static fromMap(value: unknown): OGMessageModel {
    const map = wireObject(value, 'A message');
    // Absent or null means a message without an author. Any other value must be an object, or
    // `OGUserModel.fromMap` throws.
    const author = map['author'];
    return new OGMessageModel(
      new OGMessageEntity({
        id: optionalText(map, 'id') ?? '',
        createdAt: new Date((optionalInt(map, 'created_at') ?? 0) * 1000),
        message: optionalText(map, 'message') ?? '',
        author: author === undefined || author === null ? undefined : OGUserModel.fromMap(author).toEntity(),
        type: enumIndex(map, 'message_type', TYPES, OGMessageType.undef),
      }),
    );
  }

  toEntity(): OGMessageEntity {
    return this.messageEntity;
  }
}
