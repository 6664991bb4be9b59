import { dequal } from 'dequal';
import type { Color } from '../../core/extensions/color';

/** Kinds of a set's words; the text form of a member is its name. */
export const SET_TYPES = ['location', 'concept', 'event', 'object'] as const;
export type SetType = (typeof SET_TYPES)[number];

/** Difficulties in declaration order: screens pick a difficulty's colour by its index, so `unset` comes first. */
export const SET_DIFFICULTIES = ['unset', 'easy', 'medium', 'hard'] as const;
export type SetDifficulty = (typeof SET_DIFFICULTIES)[number];

export class SetIconEntity {
  constructor(
    readonly ico: string,
    readonly color1: Color,
    readonly color2: Color,
  ) {
    Object.freeze(this);
  }

  /** The icon of a custom set. */
  static custom(): SetIconEntity {
    return new SetIconEntity('💫', 0xffff9a9a, 0xffff0000);
  }

  equals(other: unknown): boolean {
    return other instanceof SetIconEntity && dequal(this, other);
  }
}

export interface SetFields {
  readonly id: number;
  readonly uid: string;
  readonly name: string;
  readonly type: SetType;
  readonly icon: SetIconEntity;
  readonly difficulty: SetDifficulty;
  /** Fingerprint of a built-in set; empty for a custom one. */
  readonly sha1: string;
  readonly languageCode: string;
  readonly selectItem: boolean;
  readonly standart: boolean;
  readonly hasRoles: boolean;
  readonly totalCardsCount: number;
  readonly activeCardsCount: number;
}

export type SetCopy = Partial<
  Pick<SetFields, 'activeCardsCount' | 'difficulty' | 'icon' | 'languageCode' | 'selectItem' | 'sha1' | 'standart' | 'totalCardsCount'>
>;

/** A word set, compared by value over all of its fields. */
export class SetEntity implements SetFields {
  readonly id: number;
  readonly uid: string;
  readonly name: string;
  readonly type: SetType;
  readonly icon: SetIconEntity;
  readonly difficulty: SetDifficulty;
  readonly sha1: string;
  readonly languageCode: string;
  readonly selectItem: boolean;
  readonly standart: boolean;
  readonly hasRoles: boolean;
  readonly totalCardsCount: number;
  readonly activeCardsCount: number;

  constructor(fields: SetFields) {
    this.id = fields.id;
    this.uid = fields.uid;
    this.name = fields.name;
    this.type = fields.type;
    this.icon = fields.icon;
    this.difficulty = fields.difficulty;
    this.sha1 = fields.sha1;
    this.languageCode = fields.languageCode;
    this.selectItem = fields.selectItem;
    this.standart = fields.standart;
    this.hasRoles = fields.hasRoles;
    this.totalCardsCount = fields.totalCardsCount;
    this.activeCardsCount = fields.activeCardsCount;
    Object.freeze(this);
  }

  /** `id`, `uid`, `name`, `type` and `hasRoles` always stay as they are. */
  copyWith(changes: SetCopy): SetEntity {
    return new SetEntity({ ...this, ...definedOnly(changes) });
  }

  /** The stand-by set that lists show while the real sets load. */
  static placeholder(): SetEntity {
    return new SetEntity({
      id: 0,
      uid: '??????????????????',
      name: '??????????????????',
      type: 'object',
      icon: SetIconEntity.custom(),
      difficulty: 'easy',
      sha1: '',
      languageCode: 'en',
      selectItem: true,
      standart: false,
      hasRoles: true,
      totalCardsCount: 0,
      activeCardsCount: 0,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof SetEntity && dequal(this, other);
  }
}

/**
 * One entry of the set lists. A locked entry is a set whose selection the
 * calendar holds (the seasonal set in its season): it shows selected and
 * cannot be changed.
 */
export class SetLockableEntity {
  constructor(
    readonly set: SetEntity,
    readonly locked = false,
  ) {
    Object.freeze(this);
  }

  static placeholder(): SetLockableEntity {
    return new SetLockableEntity(SetEntity.placeholder());
  }

  equals(other: unknown): boolean {
    return other instanceof SetLockableEntity && dequal(this, other);
  }
}

/** Drops the keys whose value is undefined, so that "not given" keeps the current value. */
export function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** The colour of each difficulty, by its declaration index: `unset`, `easy`, `medium`, `hard`. */
const DIFFICULTY_COLORS: readonly Color[] = [0xff007aff, 0xff2a9531, 0xffcd9100, 0xffff3b30];

export const SetDifficultyExtension = {
  toColor(difficulty: SetDifficulty): Color {
    return DIFFICULTY_COLORS[SET_DIFFICULTIES.indexOf(difficulty)] ?? 0xff007aff;
  },
};
