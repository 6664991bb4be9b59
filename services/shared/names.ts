// Names that people choose and others read. A name made only of characters
// that draw nothing (spaces, zero-width and other format characters, fillers)
// would show as a blank, so it counts as empty.

const INVISIBLE = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}]*$/u;

/** The name without the spaces around it; '' when nothing in it would show. */
export function visibleName(text: string): string {
  const trimmed = text.trim();
  return INVISIBLE.test(trimmed) ? '' : trimmed;
}
