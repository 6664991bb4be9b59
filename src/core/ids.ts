import { nanoid } from 'nanoid';

/** A new random identifier of 21 URL-safe characters (sets, words, data without a uid). */
export function newUid(): string {
  return nanoid();
}
