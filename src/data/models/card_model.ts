/*
 * Translates between a CardEntity and the plain snake_case object exchanged with a service.
 * Reading checks the kind of each value it takes and throws CardFormatError on a mismatch, while
 * null, missing and most empty values collapse to absent fields. Writing does the reverse and
 * fills absent fields with empty defaults, so the two directions must agree on what counts as
 * absent. RoleModel nests the role and its description, which the entity holds as two flat fields.
 */
import { CardEntity } from '../../domain/entities/card_entity';

/** A card object of a service that does not have the shape of a card. */
export class CardFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    // Without this the inherited name "TypeError" would show in logs and stack traces.
    this.name = 'CardFormatError';
  }
}

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  // Both null and arrays have typeof "object", so each needs its own exclusion.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, with null or missing as undefined; anything else is a format error. */
function optionalText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new CardFormatError(`"${key}" must be a text`);
  return value;
}

/** An array of texts; an empty, null or missing one reads as absent. */
function optionalTexts(map: JsonObject, key: string): readonly string[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new CardFormatError(`"${key}" must be an array of texts`);
  const texts = value.map((element: unknown) => {
    if (typeof element !== 'string') throw new CardFormatError(`"${key}" must hold texts only`);
    return element;
  });
  // An empty list becomes undefined because toMap writes an absent list as []; a card without
  // spies therefore reads back equal to itself.
  return texts.length === 0 ? undefined : texts;
}

/**
 * Undoes the '' that toMap writes for an absent role, description or cat.
 */
const emptyToAbsent = (text: string | undefined): string | undefined => (text === undefined || text === '' ? undefined : text);

/** The role and its description as they travel inside a card. */
export class RoleModel {
  /**
   * One shared instance is enough for cards without a role, as instances are frozen.
   */
  static readonly empty = new RoleModel('', '');

  constructor(
    readonly role: string,
    readonly desc: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: unknown): RoleModel {
    if (!isObject(map)) throw new CardFormatError('"role" must be an object');
    return new RoleModel(optionalText(map, 'role') ?? '', optionalText(map, 'desc') ?? '');
  }

  toMap(): { role: string; desc: string } {
    return { role: this.role, desc: this.desc };
  }
}

export interface CardMap {
  dod: boolean;
  other_spies: string[];
  other_roles: string[];
  role: { role: string; desc: string };
  word: string;
  word_uid: string | null;
  cat: string;
}

/** The card's transfer form. The player's name is read but never written. */
export class CardModel {
  constructor(readonly card: CardEntity) {}

  static fromEntity(card: CardEntity): CardModel {
    return new CardModel(card);
  }

  toEntity(): CardEntity {
    return this.card;
  }

  static fromMap(map: unknown): CardModel {
    if (!isObject(map)) throw new CardFormatError('A card must be an object');
    const dod = map['dod'];
    // Null and missing pass here and end up false through the strict comparison below; any other
    // non-boolean is refused.
    if (dod !== undefined && dod !== null && typeof dod !== 'boolean') throw new CardFormatError('"dod" must be true or false');
    const roleValue = map['role'];
    // Only an absent role gets the empty default; a present one of the wrong kind, such as the
    // text "Pilot", reaches RoleModel.fromMap and throws.
    const role = roleValue === undefined || roleValue === null ? RoleModel.empty : RoleModel.fromMap(roleValue);
    return new CardModel(
      new CardEntity({
        dod: dod === true,
        word: optionalText(map, 'word') ?? '',
        name: optionalText(map, 'name') ?? '',
        otherSpies: optionalTexts(map, 'other_spies'),
        otherRoles: optionalTexts(map, 'other_roles'),
        role: emptyToAbsent(role.role),
        desc: emptyToAbsent(role.desc),
        cat: emptyToAbsent(optionalText(map, 'cat')),
        wordUid: optionalText(map, 'word_uid'),
      }),
    );
  }

  /**
   * Every key is written even when the entity lacks the value. The lists are copied, so changing
   * the result leaves the card untouched; an absent wordUid is the one field sent as null.
   */
  toMap(): CardMap {
    const c = this.card;
    return {
      dod: c.dod,
      other_spies: [...(c.otherSpies ?? [])],
      other_roles: [...(c.otherRoles ?? [])],
      role: new RoleModel(c.role ?? '', c.desc ?? '').toMap(),
      word: c.word,
      word_uid: c.wordUid ?? null,
      cat: c.cat ?? '',
    };
  }
}
