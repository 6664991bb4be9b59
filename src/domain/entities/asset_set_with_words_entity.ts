import { dequal } from 'dequal';
import type { SetEntity } from './set_entity';
import type { RoleEntity } from './word_entity';

/** A word of the built-in data, ready to be stored. */
export class AssetWordEntity {
  readonly hints: readonly string[];
  readonly roles: readonly RoleEntity[];

  constructor(
    readonly uid: string,
    readonly word: string,
    hints: readonly string[],
    roles: readonly RoleEntity[],
  ) {
    this.hints = Object.freeze([...hints]);
    this.roles = Object.freeze([...roles]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AssetWordEntity && dequal(this, other);
  }
}

/** A built-in set with its fingerprint and its words in data order. */
export class AssetSetWithWordsEntity {
  readonly words: readonly AssetWordEntity[];

  constructor(
    readonly set: SetEntity,
    words: readonly AssetWordEntity[],
  ) {
    this.words = Object.freeze([...words]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AssetSetWithWordsEntity && dequal(this, other);
  }
}
