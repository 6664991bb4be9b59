export class LaunchCountFormatError extends Error {}

/** A stored count: a JSON string of decimal digits. Anything else is an error. */
export function parseCount(value: unknown, what: string): number {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) {
    throw new LaunchCountFormatError(`${what} is not a decimal count: ${JSON.stringify(value)}`);
  }
  return Number.parseInt(value.trim(), 10);
}
