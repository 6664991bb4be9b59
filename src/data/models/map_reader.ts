/** Typed reads from maps that come from outside (database rows, data files). A value of the wrong kind is a TypeError. */
export type AnyMap = Readonly<Record<string, unknown>>;

export function isMap(value: unknown): value is AnyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

export function asMap(value: unknown, what: string): AnyMap {
  if (!isMap(value)) throw new TypeError(`${what} is not a map`);
  return value;
}

/** A text, or undefined when the key is absent or null. */
export function optText(map: AnyMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${describe(value)}`);
  return value;
}

/** An integer, or undefined when the key is absent or null. */
export function optInt(map: AnyMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer: ${describe(value)}`);
  return value;
}

/** A list, or undefined when the key is absent or null. */
export function optList(map: AnyMap, key: string): readonly unknown[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list: ${describe(value)}`);
  return value as readonly unknown[];
}

/** A list of texts; absent reads as the empty list. */
export function textList(map: AnyMap, key: string): readonly string[] {
  const list = optList(map, key) ?? [];
  for (const item of list) if (typeof item !== 'string') throw new TypeError(`"${key}" holds a value that is not a text: ${describe(item)}`);
  return list as readonly string[];
}

function describe(value: unknown): string {
  const text = typeof value === 'string' ? JSON.stringify(value) : String(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}
