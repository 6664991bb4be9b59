import type { ServerFailure } from '../../../core/errors/failure';
import type { MdGRoomEntity } from './mdg_room_entity';

/** What the room repository publishes: the room as the screens must show it. */
export abstract class MdGEventEntity {
  constructor(readonly room: MdGRoomEntity) {}
}

/** A room the service confirmed. */
export class MdGEventSuccessRoomEntity extends MdGEventEntity {}

/** The room with a change of this phone's that the service has not confirmed yet. */
export class MdGEventOptimisticRoomEntity extends MdGEventEntity {}

/**
 * A request failed: the room without its change, and the failure. Before
 * this phone holds any room there is none to show, and `room` is absent.
 */
export class MdGEventRollbackRoomEntity {
  constructor(
    readonly room: MdGRoomEntity | undefined,
    readonly failure: ServerFailure,
  ) {}
}

export type MdGEvent = MdGEventSuccessRoomEntity | MdGEventOptimisticRoomEntity | MdGEventRollbackRoomEntity;

/** The three values every consumer takes from an event. */
export interface MdGEventValues {
  readonly room: MdGRoomEntity | undefined;
  readonly isOptimistic: boolean;
  readonly failure: ServerFailure | undefined;
}

export function eventValues(event: MdGEvent): MdGEventValues {
  return {
    room: event.room,
    isOptimistic: event instanceof MdGEventOptimisticRoomEntity,
    failure: event instanceof MdGEventRollbackRoomEntity ? event.failure : undefined,
  };
}
