/*
 * Describes the live side of the online game: `connect` takes the token a login yields, and
 * connection state, joins, leaves, room updates and new messages arrive on separate streams, each
 * with its own payload type.
 */
import type { Stream } from '../../../core/broadcast';
import type { OGMessageEntity } from '../../entities/online_game/og_message_entity';
import type { OGRoomEntity } from '../../entities/online_game/og_room_entity';
import type { OGTokenEntity } from '../../entities/online_game/og_token_entity';

/** The online service's socket as streams of entities; the streams outlive every connection. */
export interface OGWsRepository {
  connect(token: OGTokenEntity): Promise<void>;
  close(): Promise<void>;
  getConnectionStream(): Stream<boolean>;
  getJoinToRoomStream(): Stream<string>;
  getLeavedToRoomStream(): Stream<string>;
  getRoomUpdateStream(): Stream<OGRoomEntity>;
  getNewMessageStream(): Stream<OGMessageEntity>;
}
