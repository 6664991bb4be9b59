/*
 * Passes the socket datasource through to the domain layer, turning models into entities on the
 * way. Connection state and the two room-membership streams go through untouched, while room
 * updates and new messages are converted as they arrive. It holds no state of its own.
 */
import type { Stream } from '../../core/broadcast';
import type { OGMessageEntity } from '../../domain/entities/online_game/og_message_entity';
import type { OGRoomEntity } from '../../domain/entities/online_game/og_room_entity';
import type { OGTokenEntity } from '../../domain/entities/online_game/og_token_entity';
import type { OGWsRepository } from '../../domain/repositories/online_game/og_ws_repository';
import type { OGWsDatasource } from '../datasources/api/og_ws_datasource';

/**
 * Wraps a stream lazily: nothing is subscribed until listen is called, and the source's own return
 * value is handed back. Conversion runs per listener, so two listeners on one stream convert the
 * same value twice.
 */
const mapped = <T, U>(stream: Stream<T>, convert: (value: T) => U): Stream<U> => ({ listen: (listener) => stream.listen((value) => listener(convert(value))) });

export class OGWsRepositoryImpl implements OGWsRepository {
  constructor(private readonly datasource: OGWsDatasource) {}

  connect(token: OGTokenEntity): Promise<void> {
    return this.datasource.connect(token);
  }
  close(): Promise<void> {
    return this.datasource.close();
  }
  getConnectionStream(): Stream<boolean> {
    return this.datasource.getConnectionStream();
  }
  getJoinToRoomStream(): Stream<string> {
    return this.datasource.getJoinToRoomStream();
  }
  getLeavedToRoomStream(): Stream<string> {
    return this.datasource.getLeavedToRoomStream();
  }
  getRoomUpdateStream(): Stream<OGRoomEntity> {
    return mapped(this.datasource.getRoomUpdateStream(), (model) => model.toEntity());
  }
  getNewMessageStream(): Stream<OGMessageEntity> {
    return mapped(this.datasource.getNewMessageStream(), (model) => model.toEntity());
  }
}
