import { AVATAR_KEYS, type AvatarKey, type AvatarMap } from '../../../domain/entities/avatar';

/**
 * An object of the online service that does not have its documented shape.
 * The message names the key and what was expected, never the value: a frame
 * may hold the player's own card.
 */
export class OGFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'OGFormatError';
  }
}

export type WireObject = Readonly<Record<string, unknown>>;

export function isWireObject(value: unknown): value is WireObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function wireObject(value: unknown, what: string): WireObject {
  if (!isWireObject(value)) throw new OGFormatError(`${what} must be an object`);
  return value;
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

export function optionalText(map: WireObject, key: string): string | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new OGFormatError(`"${key}" must be a text`);
  return value;
}

export function requiredText(map: WireObject, key: string): string {
  const value = optionalText(map, key);
  if (value === undefined) throw new OGFormatError(`"${key}" is required`);
  return value;
}

export function optionalBool(map: WireObject, key: string): boolean | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') throw new OGFormatError(`"${key}" must be true or false`);
  return value;
}

export function requiredBool(map: WireObject, key: string): boolean {
  const value = optionalBool(map, key);
  if (value === undefined) throw new OGFormatError(`"${key}" is required`);
  return value;
}

export function optionalInt(map: WireObject, key: string): number | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new OGFormatError(`"${key}" must be a whole number`);
  return value;
}

export function requiredInt(map: WireObject, key: string): number {
  const value = optionalInt(map, key);
  if (value === undefined) throw new OGFormatError(`"${key}" is required`);
  return value;
}

/** Whole seconds since the epoch as a point in time. */
export function optionalSeconds(map: WireObject, key: string): Date | undefined {
  const seconds = optionalInt(map, key);
  return seconds === undefined ? undefined : new Date(seconds * 1000);
}

/** An array of whole numbers; absent reads as the empty list. */
export function intList(map: WireObject, key: string): readonly number[] {
  const value = map[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw new OGFormatError(`"${key}" must be an array of whole numbers`);
  for (const item of value) if (typeof item !== 'number' || !Number.isSafeInteger(item)) throw new OGFormatError(`"${key}" must hold whole numbers only`);
  return value as readonly number[];
}

/** An enumeration member by its position; a number outside the member list is malformed. */
export function enumIndex<E extends number>(map: WireObject, key: string, members: number, fallback?: E): E {
  const value = optionalInt(map, key);
  if (value === undefined) {
    if (fallback === undefined) throw new OGFormatError(`"${key}" is required`);
    return fallback;
  }
  if (value < 0 || value >= members) throw new OGFormatError(`"${key}" is not one of the ${members} known values`);
  return value as E;
}

const AVATAR_KEY_SET: ReadonlySet<string> = new Set(AVATAR_KEYS);

/** The avatar map from its JSON text; absent reads as the empty map. */
export function avatarOf(map: WireObject, key: string): AvatarMap {
  const text = optionalText(map, key);
  if (text === undefined) return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new OGFormatError(`"${key}" is not the JSON text of an avatar`);
  }
  const object = wireObject(decoded, `"${key}"`);
  const avatar: Partial<Record<AvatarKey, number>> = {};
  for (const [option, value] of Object.entries(object)) {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new OGFormatError(`"${key}" must map options to whole numbers`);
    // Options this app does not draw are kept out of the map; they would be sent back otherwise.
    if (AVATAR_KEY_SET.has(option)) avatar[option as AvatarKey] = value;
  }
  return Object.freeze(avatar);
}
