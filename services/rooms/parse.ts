// Parsers of every request body. Anything that is not exactly what the phones
// send is refused with 400 and a message that names the field.
import { visibleName } from '../shared/names';
import type { Card, RoomSettings } from './model';
import { badRequest } from './refusal';

/**
 * Each field is unknown, so a reader below has to narrow a value before it can hand it on with a
 * type.
 */
type JsonObject = { readonly [key: string]: unknown };

/**
 * Limits the caller passes in, in contrast to the fixed constants below. Both game time bounds are
 * inclusive, because int accepts its two ends.
 */
export interface BodyLimits {
  readonly maxNameLength: number;
  readonly maxSpiesCount: number;
  readonly minGameTimeSeconds: number;
  readonly maxGameTimeSeconds: number;
}

/** Bounds of the texts inside a card and the settings; generous for any word set, small enough to keep rooms light. */
const MAX_TEXT = 500;
const MAX_DESC = 2000;
/**
 * Caps the entries of the categories, of a card's two lists and of the ids in a vote or claim.
 */
const MAX_LIST = 100;

/** The avatar map's keys in their wire order, with the largest index of each part (bgc is a 32-bit ARGB colour). */
const AVATAR_PARTS: readonly (readonly [string, number])[] = [
  ['tt', 34],
  ['hc', 9],
  ['fht', 4],
  ['fhc', 7],
  ['ct', 8],
  ['cc', 14],
  ['et', 11],
  ['ebt', 11],
  ['mt', 11],
  ['sc', 6],
  ['at', 6],
  ['bgc', 0xffffffff],
];
/**
 * Counted in UTF-16 units and checked before JSON.parse runs, so an oversized text is turned down
 * without being parsed.
 */
const MAX_AVATAR_TEXT = 512;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand; without that,
 * reading a key of null would throw a TypeError instead of a Refusal.
 */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A blank body comes out as undefined instead of an error; the parsers that need a body then
 * refuse it through requireObject.
 */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest('invalid_json', 'The request body is not valid JSON.');
  }
}

function requireObject(body: unknown, what = 'The request body'): JsonObject {
  if (!isObject(body)) throw badRequest('invalid_body', `${what} must be a JSON object.`);
  return body;
}

/**
 * The where prefix only serves the message: key "code" with where "a." is reported as "a.code". An
 * empty text passes, so a caller that needs content must check for it.
 */
function text(obj: JsonObject, key: string, max: number, where = ''): string {
  const value = obj[key];
  if (typeof value !== 'string') throw badRequest('invalid_field', `"${where}${key}" must be a text.`);
  // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts once.
  if ([...value].length > max) throw badRequest('invalid_field', `"${where}${key}" is longer than ${max} characters.`);
  return value;
}

function bool(obj: JsonObject, key: string, where = ''): boolean {
  const value = obj[key];
  if (typeof value !== 'boolean') throw badRequest('invalid_field', `"${where}${key}" must be true or false.`);
  return value;
}

/**
 * Both ends are allowed. Number.isInteger turns down 1.5, NaN and the infinities, and a numeric
 * string such as "5" fails the type test because nothing is converted.
 */
function int(obj: JsonObject, key: string, min: number, max: number, where = ''): number {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest('invalid_field', `"${where}${key}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

/**
 * Takes the value itself, not its object, so required and optional lists can share it; key and
 * where only build messages. An empty array is valid and duplicates are kept.
 */
function textList(value: unknown, key: string, maxItems: number, maxText: number, where = ''): string[] {
  if (!Array.isArray(value)) throw badRequest('invalid_field', `"${where}${key}" must be an array of texts.`);
  if (value.length > maxItems) throw badRequest('invalid_field', `"${where}${key}" holds more than ${maxItems} entries.`);
  return value.map((item) => {
    if (typeof item !== 'string') throw badRequest('invalid_field', `"${where}${key}" must hold texts only.`);
    if ([...item].length > maxText) throw badRequest('invalid_field', `An entry of "${where}${key}" is longer than ${maxText} characters.`);
    return item;
  });
}

/** A name others can read: trimmed, and refused when nothing in it would show. */
export function parseName(obj: JsonObject, limits: BodyLimits): string {
  // The cap is lifted here because the real limit applies to what visibleName returns, so
  // characters it strips do not count against the player.
  const name = visibleName(text(obj, 'name', Number.MAX_SAFE_INTEGER));
  if (name === '') throw badRequest('invalid_name', '"name" must show at least one letter, digit or sign.');
  if ([...name].length > limits.maxNameLength) throw badRequest('invalid_field', `"name" is longer than ${limits.maxNameLength} characters.`);
  return name;
}

/** Checks the avatar map's JSON text and returns it in its compact canonical form. */
export function parseAvatar(obj: JsonObject): string {
  const raw = obj['avatar'];
  if (typeof raw !== 'string' || raw.length > MAX_AVATAR_TEXT) throw badRequest('invalid_avatar', '"avatar" must be the JSON text of the avatar map.');
  let map: unknown;
  try {
    map = JSON.parse(raw);
  } catch {
    throw badRequest('invalid_avatar', '"avatar" is not valid JSON.');
  }
  // The count check and the loop below together enforce the exact key set: with twelve keys of
  // which one is misspelt, the count fits, but the expected key reads as undefined and is refused.
  if (!isObject(map) || Object.keys(map).length !== AVATAR_PARTS.length) {
    throw badRequest('invalid_avatar', `"avatar" must map exactly the keys ${AVATAR_PARTS.map(([k]) => k).join(', ')} to whole numbers.`);
  }
  // Rebuilt in table order, so two texts with the same values but other spacing or key order end
  // up as the same string.
  const canonical: Record<string, number> = {};
  for (const [key, max] of AVATAR_PARTS) {
    const value = map[key];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
      throw badRequest('invalid_avatar', `"avatar" key "${key}" must be a whole number from 0 to ${max}.`);
    }
    canonical[key] = value;
  }
  return JSON.stringify(canonical);
}

export function parseSettings(body: unknown, limits: BodyLimits, where = ''): RoomSettings {
  // Cuts the trailing dot for the message: "settings." becomes "settings".
  const obj = requireObject(body, where ? `"${where.slice(0, -1)}"` : 'The settings');
  return {
    advMode: bool(obj, 'adv_mode', where),
    spiesCount: int(obj, 'spies_count', 1, limits.maxSpiesCount, where),
    gameTime: int(obj, 'game_time', limits.minGameTimeSeconds, limits.maxGameTimeSeconds, where),
    cats: textList(obj['cats'], 'cats', MAX_LIST, MAX_TEXT, where),
    roles: int(obj, 'roles', 0, 2, where),
    hintForSpies: int(obj, 'hint_for_spies', 0, 2, where),
    spiesKnowOthers: bool(obj, 'spies_know_others', where),
    playersInRandomOrder: bool(obj, 'players_in_random_order', where),
  };
}

/**
 * Fields are read in the order name, avatar, settings, and the first bad one throws, so a body
 * with several mistakes reports just that one.
 */
export function parseCreate(body: unknown, limits: BodyLimits): { name: string; avatar: string; settings: RoomSettings } {
  const obj = requireObject(body);
  return { name: parseName(obj, limits), avatar: parseAvatar(obj), settings: parseSettings(obj['settings'], limits, 'settings.') };
}

export function parseJoin(body: unknown, limits: BodyLimits): { code: string; name: string; avatar: string } {
  const obj = requireObject(body);
  // The code may be longer than a room code because it is taken as typed; RoomEngine.join strips
  // spaces and hyphens before the lookup.
  return { code: text(obj, 'code', 16), name: parseName(obj, limits), avatar: parseAvatar(obj) };
}

/** Reads a card as the phones write it: null or a missing key gives the reader's default, any other type is refused. */
export function parseCard(value: unknown, where: string): Card {
  const obj = requireObject(value, `"${where}"`);
  // Reads from the card by default; the role texts pass the nested object and its own path, so a
  // bad one is reported as "cards.<id>.role.desc".
  const optText = (key: string, max: number, from: JsonObject = obj, at = `${where}.`): string => {
    const v = from[key];
    if (v === null || v === undefined) return '';
    if (typeof v !== 'string') throw badRequest('invalid_card', `"${at}${key}" must be a text.`);
    if ([...v].length > max) throw badRequest('invalid_card', `"${at}${key}" is longer than ${max} characters.`);
    return v;
  };
  const optList = (key: string): string[] => {
    const v = obj[key];
    if (v === null || v === undefined) return [];
    return textList(v, key, MAX_LIST, MAX_TEXT, `${where}.`);
  };
  const dod = obj['dod'];
  if (dod !== null && dod !== undefined && typeof dod !== 'boolean') throw badRequest('invalid_card', `"${where}.dod" must be true or false.`);
  const roleObj = obj['role'];
  if (roleObj !== null && roleObj !== undefined && !isObject(roleObj)) throw badRequest('invalid_card', `"${where}.role" must be an object.`);
  // Without a role object the empty one stands in, so both role and desc fall back to ''.
  const role = isObject(roleObj) ? roleObj : {};
  // Unlike the other texts, a missing word_uid stays null and does not become '', so the two cases
  // remain distinct in the Card.
  const wordUid = obj['word_uid'];
  if (wordUid !== null && wordUid !== undefined && typeof wordUid !== 'string') throw badRequest('invalid_card', `"${where}.word_uid" must be a text.`);
  if (typeof wordUid === 'string' && wordUid.length > MAX_TEXT) throw badRequest('invalid_card', `"${where}.word_uid" is too long.`);
  return {
    dod: dod === true,
    otherSpies: optList('other_spies'),
    otherRoles: optList('other_roles'),
    role: optText('role', MAX_TEXT, role, `${where}.role.`),
    desc: optText('desc', MAX_DESC, role, `${where}.role.`),
    word: optText('word', MAX_TEXT),
    wordUid: typeof wordUid === 'string' ? wordUid : null,
    cat: optText('cat', MAX_TEXT),
  };
}

/**
 * Keys are taken as they come. Whether they match the players of the room is checked later, in
 * RoomEngine.start, which knows the member list.
 */
export function parseCards(body: unknown): Map<string, Card> {
  const cards = requireObject(requireObject(body)['cards'], '"cards"');
  const result = new Map<string, Card>();
  for (const [userId, card] of Object.entries(cards)) result.set(userId, parseCard(card, `cards.${userId}`));
  return result;
}

/**
 * Checks the shape only. Duplicates, the required number and whether the ids are players still in
 * the game are left to RoomEngine.checkTargets.
 */
export function parseUserIds(body: unknown): string[] {
  return textList(requireObject(body)['user_ids'], 'user_ids', MAX_LIST, 64);
}

export function parseUserId(body: unknown): string {
  return text(requireObject(body), 'user_id', 64);
}

export function parseAgree(body: unknown): boolean {
  return bool(requireObject(body), 'agree');
}
