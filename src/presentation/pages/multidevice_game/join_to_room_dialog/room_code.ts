/** What the two code fields hold after a change, and which of them has the focus. */
export interface RoomCodeFields {
  readonly first: string;
  readonly second: string;
  readonly focus: 0 | 1;
}

const CODE_LENGTH = 4;
const PIECE = 2;

/**
 * The two fields of a room code after either changed: their texts joined,
 * without "-", in upper case, at most four characters, two per field. The
 * focus goes to the field that received the last piece.
 */
export function splitRoomCode(first: string, second: string): RoomCodeFields {
  const code = [...`${first}${second}`.replace(/-/g, '').toUpperCase()].slice(0, CODE_LENGTH);
  const pieces = [code.slice(0, PIECE).join(''), code.slice(PIECE).join('')];
  const [a = '', b = ''] = pieces;
  return { first: a, second: b, focus: b !== '' ? 1 : 0 };
}
