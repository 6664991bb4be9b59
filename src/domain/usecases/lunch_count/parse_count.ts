/**
 * A stored count: a JSON string of decimal digits. Anything else (a damaged
 * value) counts as 0, so that a bad count can never keep the app from
 * starting; at worst onboarding shows once more.
 */
export function parseCount(value: unknown): number {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return 0;
  return Number.parseInt(value.trim(), 10);
}
