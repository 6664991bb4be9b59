/*
 * Converts a stored word into a `WordEntity`, turning its numbers into booleans and a date and its
 * single hints text into a list. `fromMap` fills in defaults for absent columns, and `toEntity`
 * converts the values, using `splitHints` for the hints. `joinHints` makes the text that goes the
 * other way.
 */
import { RoleEntity, WordEntity } from '../../domain/entities/word_entity';
import { asMap, optInt, optList, optText, type AnyMap } from './map_reader';

export const HINTS_SEPARATOR = ';;';

/** A stored word with its roles, hints still joined by ";;". */
export class WordModel {
  constructor(
    readonly id: number,
    readonly uid: string,
    readonly word: string,
    readonly hints: string,
    readonly roles: readonly RoleEntity[],
    readonly categoryId: number,
    readonly selectItem: number,
    readonly standart: number,
    readonly voted: number,
    /** Seconds since the Unix epoch. */
    readonly viewAt: number,
  ) {}

  static fromMap(map: AnyMap): WordModel {
    const roles = (optList(map, 'roles') ?? []).map((entry, i) => {
      const role = asMap(entry, `Role ${i}`);
      return new RoleEntity(optText(role, 'role') ?? '', optText(role, 'description') ?? '');
    });
    // Absent flags differ: a word without "select_item" counts as selected, while one without
    // "standart" or "voted" has those off.
    return new WordModel(
      optInt(map, 'id') ?? 0,
      optText(map, 'uid') ?? '',
      optText(map, 'word') ?? '',
      optText(map, 'hints') ?? '',
      Object.freeze(roles),
      optInt(map, 'category_id') ?? 0,
      optInt(map, 'select_item') ?? 1,
      optInt(map, 'standart') ?? 0,
      optInt(map, 'voted') ?? 0,
      optInt(map, 'view_at') ?? 0,
    );
  }

  toEntity(): WordEntity {
    return new WordEntity({
      id: this.id,
      uid: this.uid,
      word: this.word,
      hints: splitHints(this.hints),
      roles: this.roles,
      categoryId: this.categoryId,
      selectItem: this.selectItem > 0,
      standart: this.standart > 0,
      voted: this.voted > 0,
      viewAt: new Date(this.viewAt * 1000),
    });
  }
}

/** The empty text is no hints; every ";;" separates two hints, empty pieces included. */
export function splitHints(text: string): readonly string[] {
  return text === '' ? [] : text.split(HINTS_SEPARATOR);
}

/**
 * Not a full inverse of `splitHints`: ['a;', 'b'] joins to "a;;;b", which splits into "a" and
 * ";b", and [''] comes back as no hints.
 */
export function joinHints(hints: readonly string[]): string {
  return hints.join(HINTS_SEPARATOR);
}
