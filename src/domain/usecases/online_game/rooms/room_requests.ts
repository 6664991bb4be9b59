/*
 * Turns each action of an online room into one call on the api repository and passes the answer
 * through, holding no state between calls. The two reads give a Result with the data or the
 * failure; the other requests give a failure, or undefined when there is none to report. An
 * undefined answer therefore carries no room data, and a caller has to get the new state through a
 * read or the room streams.
 */
import type { Result, ServerFailure } from '../../../../core/errors/failure';
import { OGMessageType, type OGMessageEntity } from '../../../entities/online_game/og_message_entity';
import type { OGRoomEntity } from '../../../entities/online_game/og_room_entity';
import type { OGApiRepository } from '../../../repositories/online_game/og_api_repository';

export class GetRoom {
  constructor(private readonly api: OGApiRepository) {}
  call(): Promise<Result<OGRoomEntity, ServerFailure>> {
    return this.api.getRoom();
  }
}

export class GetMessages {
  constructor(private readonly api: OGApiRepository) {}
  call(): Promise<Result<readonly OGMessageEntity[], ServerFailure>> {
    return this.api.getMessages();
  }
}

/** Creates a room and enters it; the room arrives as a "join" on the socket. */
export class NewRoom {
  constructor(private readonly api: OGApiRepository) {}
  call(language: string, isPrivate: boolean): Promise<ServerFailure | undefined> {
    // The api takes these two in the opposite order, the private flag before the language.
    return this.api.createRoom(isPrivate, language);
  }
}

/** Enters a public room in the first of the languages that has one. */
export class JoinToRoom {
  constructor(private readonly api: OGApiRepository) {}
  call(languages: readonly string[]): Promise<ServerFailure | undefined> {
    // The order of the list is the order of preference, so it is passed on as given, neither
    // sorted nor stripped of duplicates.
    return this.api.joinToRoom(languages);
  }
}

export class JoinToRoomByCode {
  constructor(private readonly api: OGApiRepository) {}
  call(code: string): Promise<ServerFailure | undefined> {
    return this.api.joinToRoomByCode(code);
  }
}

export class MakePublic {
  constructor(private readonly api: OGApiRepository) {}
  call(): Promise<ServerFailure | undefined> {
    return this.api.makePublic();
  }
}

export class PostReady {
  constructor(private readonly api: OGApiRepository) {}
  call(): Promise<ServerFailure | undefined> {
    return this.api.ready();
  }
}

export class ForceStart {
  constructor(private readonly api: OGApiRepository) {}
  call(): Promise<ServerFailure | undefined> {
    return this.api.forceStartGame();
  }
}

export class PostLeave {
  constructor(private readonly api: OGApiRepository) {}
  call(): Promise<ServerFailure | undefined> {
    return this.api.leave();
  }
}

export class PostDescribe {
  constructor(private readonly api: OGApiRepository) {}
  call(text: string): Promise<ServerFailure | undefined> {
    // The text goes out exactly as given; trimming or refusing an empty description is not done at
    // this level.
    return this.api.describe(text);
  }
}

export class PostVote {
  constructor(private readonly api: OGApiRepository) {}
  /**
   * Takes the numeric id of the player voted for, unlike the room ids of the join and leave
   * streams, which are strings.
   */
  call(userId: number): Promise<ServerFailure | undefined> {
    return this.api.vote(userId);
  }
}

export class PostBlock {
  constructor(private readonly api: OGApiRepository) {}
  call(userId: number): Promise<ServerFailure | undefined> {
    return this.api.block(userId);
  }
}

/** Sends a chat text under the id its sender made. */
export class NewMessage {
  constructor(private readonly api: OGApiRepository) {}
  call(text: string, id: string): Promise<ServerFailure | undefined> {
    // The id comes first here, although call takes it last. Both are strings, so swapping them
    // would still compile. The type is fixed to text, so this use case sends no other kind of
    // message.
    return this.api.sendMessage(id, OGMessageType.text, text);
  }
}
