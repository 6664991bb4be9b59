// Typed reads of the rooms service's JSON. A value of another JSON type than
// the room format allows, or an enumeration number out of range, is a
// `MdGRoomFormatError`: the whole room is refused, with no fallback.

/** A room object that does not have the shape of a room. */
export class MdGRoomFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'MdGRoomFormatError';
  }
}

export type WireObject = Readonly<Record<string, unknown>>;

export function isWireObject(value: unknown): value is WireObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function wireObject(value: unknown, what: string): WireObject {
  if (!isWireObject(value)) throw new MdGRoomFormatError(`${what} must be an object`);
  return value;
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

export function optionalText(map: WireObject, key: string): string | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new MdGRoomFormatError(`"${key}" must be a text`);
  return value;
}

export function requiredText(map: WireObject, key: string): string {
  const value = optionalText(map, key);
  if (value === undefined) throw new MdGRoomFormatError(`"${key}" is required`);
  return value;
}

export function optionalBool(map: WireObject, key: string): boolean | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') throw new MdGRoomFormatError(`"${key}" must be true or false`);
  return value;
}

export function optionalInt(map: WireObject, key: string): number | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new MdGRoomFormatError(`"${key}" must be a whole number`);
  return value;
}

/** An enumeration's wire position: a whole number from 0 to `count - 1`. */
export function optionalEnum(map: WireObject, key: string, count: number): number | undefined {
  const value = optionalInt(map, key);
  if (value !== undefined && (value < 0 || value >= count)) throw new MdGRoomFormatError(`"${key}" is out of range`);
  return value;
}

export function textList(map: WireObject, key: string): readonly string[] {
  const value = map[key];
  if (absent(value)) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw new MdGRoomFormatError(`"${key}" must be an array of texts`);
  return value as readonly string[];
}

export function optionalObject(map: WireObject, key: string): WireObject | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  return wireObject(value, `"${key}"`);
}
