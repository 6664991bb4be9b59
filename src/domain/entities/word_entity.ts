/*
 * Models a word with its hints and roles as immutable objects compared by value. A word copies the
 * lists and the date it is given, so a caller that later changes its own array or date does not
 * alter the word. Roles are frozen themselves, which lets words share them without copying.
 */
import { dequal } from 'dequal';
import { definedOnly } from './set_entity';

/** A role that a player other than a dod can receive with a word. */
export class RoleEntity {
  constructor(
    readonly role: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { role?: string; description?: string }): RoleEntity {
    // Undefined changes are dropped before the spread, so `{ role: undefined, description: 'x' }`
    // keeps the role and replaces the description; an empty string still counts as a change.
    const next = { role: this.role, description: this.description, ...definedOnly(changes) };
    return new RoleEntity(next.role, next.description);
  }

  equals(other: unknown): boolean {
    return other instanceof RoleEntity && dequal(this, other);
  }
}

export interface WordFields {
  /** -1 for a word not yet stored. */
  readonly id: number;
  readonly uid: string;
  readonly word: string;
  readonly hints: readonly string[];
  readonly roles: readonly RoleEntity[];
  readonly categoryId: number;
  readonly selectItem: boolean;
  readonly standart: boolean;
  readonly voted: boolean;
  /** The last draw; the Unix epoch for a word never drawn. */
  readonly viewAt: Date;
}

export class WordEntity implements WordFields {
  readonly id: number;
  readonly uid: string;
  readonly word: string;
  readonly hints: readonly string[];
  readonly roles: readonly RoleEntity[];
  readonly categoryId: number;
  readonly selectItem: boolean;
  readonly standart: boolean;
  readonly voted: boolean;
  readonly viewAt: Date;

  constructor(fields: WordFields) {
    this.id = fields.id;
    this.uid = fields.uid;
    this.word = fields.word;
    this.hints = Object.freeze([...fields.hints]);
    this.roles = Object.freeze([...fields.roles]);
    this.categoryId = fields.categoryId;
    this.selectItem = fields.selectItem;
    this.standart = fields.standart;
    this.voted = fields.voted;
    // Freezing does not stop setters such as `setTime` on a Date, so the word takes its own copy,
    // detached from the caller's.
    this.viewAt = new Date(fields.viewAt.getTime());
    Object.freeze(this);
  }

  /** The word a new entry starts from. */
  static empty(): WordEntity {
    return new WordEntity({
      id: -1,
      uid: '',
      word: '',
      hints: [],
      roles: [],
      categoryId: -1,
      selectItem: true,
      standart: false,
      voted: false,
      viewAt: new Date(0),
    });
  }

  equals(other: unknown): boolean {
    // Dates compare by their time and lists element by element, so the same hints in another order
    // make the words unequal.
    return other instanceof WordEntity && dequal(this, other);
  }
}
