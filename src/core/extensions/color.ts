/** A 32-bit ARGB colour value (alpha in bits 24-31). */
export type Color = number;

export const TRANSPARENT: Color = 0;

const HEX = /^\s*[+-]?[0-9a-fA-F]+\s*$/;

/** Reads "0xAARRGGBB", "#RRGGBB", "RRGGBB" and the like; anything unreadable is transparent. */
export function toColor(text: string): Color {
  let hex = text.replaceAll('0x', '').replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!HEX.test(hex)) return TRANSPARENT;
  let value: bigint;
  try {
    value = BigInt(`0x${hex.trim().replace(/^[+-]/, '')}`);
  } catch {
    return TRANSPARENT;
  }
  // The standard integer reader fails on values beyond 64 bits.
  if (value > 0xffffffffffffffffn) return TRANSPARENT;
  if (hex.trim().startsWith('-')) value = -value;
  return Number(BigInt.asUintN(32, value));
}

/** "0x" and the ARGB value as exactly eight upper-case hexadecimal digits. */
export function toHexString(color: Color): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
export const redOf = (c: Color): number => (c >>> 16) & 0xff;
export const greenOf = (c: Color): number => (c >>> 8) & 0xff;
export const blueOf = (c: Color): number => c & 0xff;

/** CSS form of a colour, for styles. */
export function toCss(c: Color): string {
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${(alphaOf(c) / 255).toFixed(3)})`;
}
