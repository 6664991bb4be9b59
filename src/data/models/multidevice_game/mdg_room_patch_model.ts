import type { CardModel } from '../card_model';
import type { MdGPlayerModel } from './mdg_player_model';
import type { MdGRoomModel, MdGRoomModelFields, MdGRoomSettingsModel } from './mdg_room_model';

export interface MdGRoomPatchFields {
  readonly settings?: MdGRoomSettingsModel | undefined;
  /** The whole player list. */
  readonly players?: readonly MdGPlayerModel[] | undefined;
  /** Position in `MdGPhase`. */
  readonly phase?: number | undefined;
  /** Whole seconds since the epoch. */
  readonly phaseEndAt?: number | undefined;
  readonly card?: CardModel | undefined;
  readonly forceStopedByUserID?: string | undefined;
  readonly spiesVoteCandidats?: readonly string[] | undefined;
}

/**
 * A change of this phone's that the service has not confirmed yet, in the
 * room's transfer form. An absent field leaves the room's value alone.
 */
export class MdGRoomPatch {
  constructor(
    /** Microseconds since the epoch when the change was made: the order in which changes are laid over the room. */
    readonly createdAt: number,
    readonly fields: MdGRoomPatchFields,
  ) {
    Object.freeze(this);
  }

  applyTo(room: MdGRoomModel): MdGRoomModel {
    const f = this.fields;
    const changes: { -readonly [K in keyof MdGRoomModelFields]?: MdGRoomModelFields[K] } = {};
    if (f.settings !== undefined) changes.settings = f.settings;
    if (f.players !== undefined) changes.players = f.players;
    if (f.phase !== undefined) changes.phase = f.phase;
    if (f.phaseEndAt !== undefined) changes.phaseEndAt = f.phaseEndAt;
    if (f.card !== undefined) changes.myCard = f.card;
    if (f.forceStopedByUserID !== undefined) changes.forceStopedBy = f.forceStopedByUserID;
    if (f.spiesVoteCandidats !== undefined) changes.dodVoteCandidats = f.spiesVoteCandidats;
    return room.with(changes);
  }
}
