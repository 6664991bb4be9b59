import { dequal } from 'dequal';

export interface CardFields {
  /** True on a dod's card. */
  readonly dod: boolean;
  /** The word of the game; on every card, though a dod's card never shows it. */
  readonly word: string;
  /** The player whose card this is; may be empty. */
  readonly name: string;
  /** The other roles in play, shown to a non-dod under their own role. */
  readonly otherRoles?: readonly string[] | undefined;
  /** The other spies, shown to a dod. */
  readonly otherSpies?: readonly string[] | undefined;
  readonly role?: string | undefined;
  readonly desc?: string | undefined;
  /** The dod's hint: the set's name or one of the word's hints. */
  readonly cat?: string | undefined;
  /** The uid of a built-in word, to find it again for feedback. */
  readonly wordUid?: string | undefined;
}

/** What one player sees in secret. Compared by value over all nine fields. */
export class CardEntity implements CardFields {
  readonly dod: boolean;
  readonly word: string;
  readonly name: string;
  readonly otherRoles: readonly string[] | undefined;
  readonly otherSpies: readonly string[] | undefined;
  readonly role: string | undefined;
  readonly desc: string | undefined;
  readonly cat: string | undefined;
  readonly wordUid: string | undefined;

  constructor(fields: CardFields) {
    this.dod = fields.dod;
    this.word = fields.word;
    this.name = fields.name;
    this.otherRoles = fields.otherRoles === undefined ? undefined : Object.freeze([...fields.otherRoles]);
    this.otherSpies = fields.otherSpies === undefined ? undefined : Object.freeze([...fields.otherSpies]);
    this.role = fields.role;
    this.desc = fields.desc;
    this.cat = fields.cat;
    this.wordUid = fields.wordUid;
    Object.freeze(this);
  }

  copyWith(changes: { name?: string }): CardEntity {
    return new CardEntity({ ...this, name: changes.name ?? this.name });
  }

  equals(other: unknown): boolean {
    return other instanceof CardEntity && dequal(this, other);
  }
}
