import type { Stream } from '../../../../core/broadcast';
import type { OGMessageEntity } from '../../../entities/online_game/og_message_entity';
import type { OGRoomEntity } from '../../../entities/online_game/og_room_entity';
import type { OGWsRepository } from '../../../repositories/online_game/og_ws_repository';

export class GetRoomStream {
  constructor(private readonly ws: OGWsRepository) {}
  call(): Stream<OGRoomEntity> {
    return this.ws.getRoomUpdateStream();
  }
}

/** Ids of the rooms the service has put the user in. */
export class GetJoinStream {
  constructor(private readonly ws: OGWsRepository) {}
  call(): Stream<string> {
    return this.ws.getJoinToRoomStream();
  }
}

/** Ids of the rooms the service has removed the user from. */
export class GetLeavedStream {
  constructor(private readonly ws: OGWsRepository) {}
  call(): Stream<string> {
    return this.ws.getLeavedToRoomStream();
  }
}

export class GetNewMessageStream {
  constructor(private readonly ws: OGWsRepository) {}
  call(): Stream<OGMessageEntity> {
    return this.ws.getNewMessageStream();
  }
}

/** True when the socket opens, false when it fails or ends. */
export class GetConnectionStream {
  constructor(private readonly ws: OGWsRepository) {}
  call(): Stream<boolean> {
    return this.ws.getConnectionStream();
  }
}
