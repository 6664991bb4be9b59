/*
 * Reads a tip from parsed JSON, checks its two texts and converts it to the domain entity or back
 * to JSON. A missing text is tolerated, a value of the wrong kind raises HintFormatError.
 */
import { HintEntity } from '../../domain/entities/hint_entity';

export class HintFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'HintFormatError';
  }
}

/**
 * Null and missing both read as '', so an empty object gives a tip with two empty texts and no
 * error.
 */
function text(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new HintFormatError(`A tip's "${key}" must be a text`);
  return value;
}

export class HintModel {
  constructor(
    readonly title: string,
    readonly uid: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): HintModel {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HintFormatError('A tip must be an object');
    const map = value as Readonly<Record<string, unknown>>;
    return new HintModel(text(map, 'title'), text(map, 'uid'));
  }

  toJson(): { title: string; uid: string } {
    return { title: this.title, uid: this.uid };
  }

  toEntity(): HintEntity {
    return new HintEntity(this.title, this.uid);
  }
}
