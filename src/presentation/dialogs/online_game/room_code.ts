/** The longest room code. */
export const CODE_LENGTH = 4;

/**
 * A room code as it is typed into, or pasted over, its two fields: the texts
 * joined, every "-" taken out, in upper case, at most four characters, in
 * pieces of two ("ab-cd" gives "AB" and "CD").
 */
export function codePieces(texts: readonly string[]): string[] {
  const code = texts.join('').replace(/-/g, '').toUpperCase();
  const kept = [...code].slice(0, CODE_LENGTH).join('');
  const pieces: string[] = [];
  for (let i = 0; i < kept.length; i += 2) pieces.push(kept.slice(i, i + 2));
  return pieces;
}

/** A room's code as players pass it on: its id in pieces of two joined by "-". */
export function roomCode(id: string): string {
  return id.match(/.{1,2}/gu)?.join('-') ?? '';
}
