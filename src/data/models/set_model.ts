import { toColor, type Color } from '../../core/extensions/color';
import { SET_DIFFICULTIES, SET_TYPES, SetEntity, SetIconEntity, type SetDifficulty, type SetType } from '../../domain/entities/set_entity';
import { isMap, optInt, optText, type AnyMap } from './map_reader';

export const DEFAULT_ICON = '💫';
export const DEFAULT_COLOR_1 = '0xffFF9A9A';
export const DEFAULT_COLOR_2 = '0xffFF0000';

export class SetIconModel {
  constructor(
    readonly ico: string,
    readonly color1: string,
    readonly color2: string,
  ) {}

  /** Reads "ico", "color_1" and "color_2", with the custom icon's values for absent ones. */
  static fromMap(map: AnyMap): SetIconModel {
    return new SetIconModel(optText(map, 'ico') ?? DEFAULT_ICON, optText(map, 'color_1') ?? DEFAULT_COLOR_1, optText(map, 'color_2') ?? DEFAULT_COLOR_2);
  }

  get color1Value(): Color {
    return toColor(this.color1);
  }

  get color2Value(): Color {
    return toColor(this.color2);
  }

  toEntity(): SetIconEntity {
    return new SetIconEntity(this.ico, this.color1Value, this.color2Value);
  }

  /** Part of a built-in set's fingerprint: the texts exactly as read. */
  toString(): string {
    return `${this.ico} (${this.color1} ${this.color2})`;
  }
}

/** A set as a row of the set query or as a set map of the built-in data. */
export class SetModel {
  constructor(
    readonly languageCode: string,
    readonly id: number,
    readonly uid: string,
    readonly name: string,
    /** Kept exactly as read; absent stays absent (the fingerprint writes it as "null"). */
    readonly type: string | undefined,
    readonly difficulty: string | undefined,
    readonly icon: SetIconModel,
    readonly standartSha1: string | undefined,
    readonly selectItem: number | undefined,
    readonly standart: number | undefined,
    readonly countRoles: number | undefined,
    readonly countWords: number | undefined,
    readonly countActiveWords: number | undefined,
  ) {}

  static fromMap(map: AnyMap): SetModel {
    const icon = map['icon'];
    const iconMap: AnyMap = isMap(icon) ? icon : { ico: icon, color_1: map['icon_color_1'], color_2: map['icon_color_2'] };
    return new SetModel(
      optText(map, 'language_code') ?? '',
      optInt(map, 'id') ?? -1,
      optText(map, 'uid') ?? '',
      optText(map, 'name') ?? optText(map, 'title') ?? '',
      optText(map, 'type'),
      optText(map, 'difficulty'),
      SetIconModel.fromMap(iconMap),
      optText(map, 'standart_sha1'),
      optInt(map, 'select_item'),
      optInt(map, 'standart'),
      optInt(map, 'count_roles'),
      optInt(map, 'count_words'),
      optInt(map, 'count_active_words'),
    );
  }

  toEntity(): SetEntity {
    return new SetEntity({
      id: this.id,
      uid: this.uid,
      name: this.name,
      type: setTypeOf(this.type),
      icon: this.icon.toEntity(),
      difficulty: setDifficultyOf(this.difficulty),
      sha1: this.standartSha1 ?? '',
      languageCode: this.languageCode,
      // The built-in data carries neither flag: such a map reads as a selected built-in set.
      selectItem: (this.selectItem ?? 1) > 0,
      standart: (this.standart ?? 1) > 0,
      hasRoles: (this.countRoles ?? 0) > 0,
      totalCardsCount: this.countWords ?? 0,
      activeCardsCount: this.countActiveWords ?? 0,
    });
  }
}

/** Absent or "location" is `location`; an unknown text is `object` (case matters). */
export function setTypeOf(text: string | undefined): SetType {
  if (text === undefined) return 'location';
  return (SET_TYPES as readonly string[]).includes(text) ? (text as SetType) : 'object';
}

/** An absent or unknown text is `unset` (case matters). */
export function setDifficultyOf(text: string | undefined): SetDifficulty {
  if (text === undefined) return 'unset';
  return (SET_DIFFICULTIES as readonly string[]).includes(text) ? (text as SetDifficulty) : 'unset';
}
