/*
 * Converts a game room and its settings between the JSON-shaped maps of the rooms service, frozen
 * model objects and domain entities. Input enters through the static `fromMap` methods, which
 * check values with the readers of `mdg_wire` and hand nested objects to their own models.
 * `toEntity` then turns wire positions and epoch seconds into domain types. Only the settings have
 * a way back out, from `fromEntity` to `toMap`. Models are frozen, so a changed room is a new room
 * made by `with`, which is also how an `MdGRoomPatch` is laid over one.
 */
import { MdGPhase, MdGRoomEntity } from '../../../domain/entities/multidevice_game/mdg_room_entity';
import { MdGRoomSettingsEntity } from '../../../domain/entities/multidevice_game/mdg_room_settings_entity';
import { TrinaryStateX } from '../../../domain/entities/trinary_state';
import { CardFormatError, CardModel } from '../card_model';
import { MdGPlayerModel } from './mdg_player_model';
import { MdGPlayerOutModel } from './mdg_player_out_model';
import { MdGWinModel } from './mdg_win_model';
import { MdGRoomFormatError, optionalBool, optionalEnum, optionalInt, optionalObject, optionalText, textList, wireObject } from './mdg_wire';

/**
 * A numeric enum object holds each member twice, as name to number and as number to name, so three
 * members give six keys and a count of 3. The count serves as the exclusive upper bound for
 * "phase", which holds only while the members number 0, 1, 2 and so on without gaps or aliases.
 */
const PHASE_COUNT = Object.keys(MdGPhase).length / 2;

/**
 * These keys are the wire names that `MdGRoomSettingsModel.fromMap` reads, so a renamed key has to
 * change in both places.
 */
export interface MdGRoomSettingsMap {
  adv_mode: boolean;
  spies_count: number;
  game_time: number;
  cats: string[];
  roles: number;
  hint_for_spies: number;
  spies_know_others: boolean;
  players_in_random_order: boolean;
}

/** The settings object: under "settings" of a room and of the create request, and the whole update request. */
export class MdGRoomSettingsModel {
  readonly cats: readonly string[];

  constructor(
    readonly advMode: boolean,
    readonly spiesCount: number,
    /** Seconds; only whole seconds are written. */
    readonly gameTime: number,
    cats: readonly string[],
    /** Position in `TrinaryState`. */
    readonly roles: number,
    readonly hintForSpies: number,
    readonly spiesKnowOthers: boolean,
    readonly playersInRandomOrder: boolean,
  ) {
    // Copied before freezing, so the caller's array stays changeable and later edits to it cannot
    // reach this model.
    this.cats = Object.freeze([...cats]);
    // The freeze is shallow, which is why `cats` needs its own freeze above.
    Object.freeze(this);
  }

  /**
   * Absent or null keys become false, 0 or an empty list, while a value of the wrong type throws
   * `MdGRoomFormatError`.
   */
  static fromMap(value: unknown): MdGRoomSettingsModel {
    const map = wireObject(value, '"settings"');
    // Absent counts as position 0. The trip through `TrinaryStateX` and back stores the position
    // of the state actually chosen; `optionalInt` only checks for a whole number, not for a range.
    const trinary = (key: string) => TrinaryStateX.index(TrinaryStateX.fromIndex(optionalInt(map, key) ?? 0));
    return new MdGRoomSettingsModel(
      optionalBool(map, 'adv_mode') ?? false,
      optionalInt(map, 'spies_count') ?? 0,
      optionalInt(map, 'game_time') ?? 0,
      textList(map, 'cats'),
      trinary('roles'),
      trinary('hint_for_spies'),
      optionalBool(map, 'spies_know_others') ?? false,
      optionalBool(map, 'players_in_random_order') ?? false,
    );
  }

  /**
   * The duration is taken over as it is; a fraction stays in `gameTime` until `toMap` cuts it off.
   */
  static fromEntity(settings: MdGRoomSettingsEntity): MdGRoomSettingsModel {
    return new MdGRoomSettingsModel(
      settings.advancedMode,
      settings.spiesCount,
      settings.duration,
      settings.cats,
      TrinaryStateX.index(settings.roles),
      TrinaryStateX.index(settings.hintForSpies),
      settings.spiesKnowOthers,
      settings.playersInRandomOrder,
    );
  }

  toEntity(): MdGRoomSettingsEntity {
    return new MdGRoomSettingsEntity({
      advancedMode: this.advMode,
      spiesCount: this.spiesCount,
      duration: this.gameTime,
      cats: this.cats,
      roles: TrinaryStateX.fromIndex(this.roles),
      hintForSpies: TrinaryStateX.fromIndex(this.hintForSpies),
      spiesKnowOthers: this.spiesKnowOthers,
      playersInRandomOrder: this.playersInRandomOrder,
    });
  }

  /**
   * Truncation, not rounding, makes the time whole: 90.7 is written as 90. `cats` is copied
   * because the field is a frozen array and the map promises a changeable one.
   */
  toMap(): MdGRoomSettingsMap {
    return {
      adv_mode: this.advMode,
      spies_count: this.spiesCount,
      game_time: Math.trunc(this.gameTime),
      cats: [...this.cats],
      roles: this.roles,
      hint_for_spies: this.hintForSpies,
      spies_know_others: this.spiesKnowOthers,
      players_in_random_order: this.playersInRandomOrder,
    };
  }
}

/**
 * The optional values are typed `| undefined` instead of `?`, so whoever builds a full room must
 * name every field. `with` and `MdGRoomPatch` take a partial set of the same keys.
 */
export interface MdGRoomModelFields {
  readonly id: string;
  /** Microseconds since the epoch: the version stamp. */
  readonly time: number;
  /**
   * Comes from the room's own "adv_mode" key, not from `settings`; the two are not compared here.
   * The same goes for `spiesCount`.
   */
  readonly advMode: boolean;
  readonly settings: MdGRoomSettingsModel | undefined;
  readonly players: readonly MdGPlayerModel[];
  readonly spiesCount: number;
  /** Position in `MdGPhase`. */
  readonly phase: number;
  /** Whole seconds since the epoch. */
  readonly phaseEndAt: number | undefined;
  readonly myCard: CardModel | undefined;
  readonly usedAction: boolean;
  readonly forceStopedBy: string | undefined;
  readonly dodVoteCandidats: readonly string[];
  readonly playersOut: MdGPlayerOutModel | undefined;
  readonly win: MdGWinModel | undefined;
}

/** The room object of GET "/private/room" and of the "room" frame. */
export class MdGRoomModel implements MdGRoomModelFields {
  readonly id: string;
  readonly time: number;
  readonly advMode: boolean;
  readonly settings: MdGRoomSettingsModel | undefined;
  readonly players: readonly MdGPlayerModel[];
  readonly spiesCount: number;
  readonly phase: number;
  readonly phaseEndAt: number | undefined;
  readonly myCard: CardModel | undefined;
  readonly usedAction: boolean;
  readonly forceStopedBy: string | undefined;
  readonly dodVoteCandidats: readonly string[];
  readonly playersOut: MdGPlayerOutModel | undefined;
  readonly win: MdGWinModel | undefined;

  constructor(fields: MdGRoomModelFields) {
    this.id = fields.id;
    this.time = fields.time;
    this.advMode = fields.advMode;
    this.settings = fields.settings;
    this.players = Object.freeze([...fields.players]);
    this.spiesCount = fields.spiesCount;
    this.phase = fields.phase;
    this.phaseEndAt = fields.phaseEndAt;
    this.myCard = fields.myCard;
    this.usedAction = fields.usedAction;
    this.forceStopedBy = fields.forceStopedBy;
    this.dodVoteCandidats = Object.freeze([...fields.dodVoteCandidats]);
    this.playersOut = fields.playersOut;
    this.win = fields.win;
    Object.freeze(this);
  }

  /** Reads a room; a room that does not have its shape throws `MdGRoomFormatError`. */
  static fromMap(value: unknown): MdGRoomModel {
    const map = wireObject(value, 'A room');
    const players = map['players'];
    // Absent and null both mean no players. Another non-array, such as `{}`, has to be refused
    // here because the cast further down checks nothing at run time.
    if (players !== undefined && players !== null && !Array.isArray(players)) throw new MdGRoomFormatError('"players" must be an array');
    // `optionalObject` gives undefined for an absent or null key, and the `&&` below then skips
    // the nested reader. An object without keys is still truthy, so `"win": {}` yields a win
    // filled with defaults.
    const settings = optionalObject(map, 'settings');
    const card = optionalObject(map, 'my_card');
    const playersOut = optionalObject(map, 'players_out');
    const win = optionalObject(map, 'win');
    return new MdGRoomModel({
      id: optionalText(map, 'id') ?? '',
      time: optionalInt(map, 'time') ?? 0,
      advMode: optionalBool(map, 'adv_mode') ?? false,
      settings: settings && MdGRoomSettingsModel.fromMap(settings),
      players: ((players ?? []) as readonly unknown[]).map((player) => MdGPlayerModel.fromMap(player)),
      spiesCount: optionalInt(map, 'spies_count') ?? 0,
      phase: optionalEnum(map, 'phase', PHASE_COUNT) ?? MdGPhase.prepering,
      phaseEndAt: optionalInt(map, 'phase_end_at'),
      myCard: card && readCard(card),
      usedAction: optionalBool(map, 'used_action') ?? false,
      forceStopedBy: optionalText(map, 'force_stoped_by'),
      dodVoteCandidats: textList(map, 'dod_vote_candidats'),
      playersOut: playersOut && MdGPlayerOutModel.fromMap(playersOut),
      win: win && MdGWinModel.fromMap(win),
    });
  }

  /** A copy with some fields replaced. */
  with(changes: Partial<MdGRoomModelFields>): MdGRoomModel {
    // Later spreads win, so a key present in `changes` with the value undefined clears that field.
    // `MdGRoomPatch.applyTo` therefore leaves out the keys it does not want to change.
    return new MdGRoomModel({ ...this, ...changes });
  }

  /** The room as this phone sees it, `currPlayerID` being the own user id. */
  toEntity(currPlayerID: string): MdGRoomEntity {
    // The phase cast checks nothing; `fromMap` has checked the range, but a phase set through
    // `with` arrives as given. `phaseEndAt` goes from seconds to milliseconds, 60 becoming 60000,
    // and is compared with undefined so that 0 still gives a date. `time` stays in microseconds.
    return new MdGRoomEntity({
      id: this.id,
      time: this.time,
      advancedMode: this.advMode,
      settings: this.settings?.toEntity(),
      currPlayerID,
      players: this.players.map((p) => p.toEntity()),
      spiesCount: this.spiesCount,
      phase: this.phase as MdGPhase,
      phaseEndAt: this.phaseEndAt === undefined ? undefined : new Date(this.phaseEndAt * 1000),
      card: this.myCard?.toEntity(),
      usedAction: this.usedAction,
      forceStopedBy: this.forceStopedBy,
      spiesVoteCandidats: this.dodVoteCandidats,
      playerOut: this.playersOut?.toEntity(),
      win: this.win?.toEntity(),
    });
  }
}

/** A card that cannot be read makes the room unreadable too. */
function readCard(map: unknown): CardModel {
  try {
    return CardModel.fromMap(map);
  } catch (error) {
    // Rewrapped so that a caller of `fromMap` can recognise a bad card by the same error class as
    // any other malformed part of the room. Other errors pass through unchanged.
    if (error instanceof CardFormatError) throw new MdGRoomFormatError(`"my_card": ${error.message}`);
    throw error;
  }
}
