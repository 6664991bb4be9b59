/*
 * Carries converted sets across the worker boundary as plain data and rebuilds the entities on the
 * other side. The worker turns the result of encodeSets into one JSON text, and the page parses
 * that text and gives it to decodeSets. Decoding goes from the list to each set and its words,
 * with required fields read through small checking helpers, so one bad entry fails the whole load.
 * The field names and the order inside role pairs must stay the same in both directions.
 */
import { AssetSetWithWordsEntity, AssetWordEntity } from '../../../domain/entities/asset_set_with_words_entity';
import { SET_DIFFICULTIES, SET_TYPES, SetEntity, SetIconEntity, type SetDifficulty, type SetType } from '../../../domain/entities/set_entity';
import { RoleEntity } from '../../../domain/entities/word_entity';
import { asMap, optInt, optList, optText, textList, type AnyMap } from '../../models/map_reader';

/**
 * The converted sets as they cross from the worker to the page: plain data
 * (class instances lose their kind on the way), read back with checks.
 */
export function encodeSets(sets: readonly AssetSetWithWordsEntity[]): readonly unknown[] {
  // The spread copies the set's own fields, but decodeSet reads fields by name, so a new set field
  // must be added there too or it is dropped. A role shrinks to a pair: role "Guide" with
  // description "Shows around." becomes ["Guide", "Shows around."].
  return sets.map(({ set, words }) => ({
    set: { ...set, icon: { ico: set.icon.ico, color1: set.icon.color1, color2: set.icon.color2 } },
    words: words.map((word) => ({ uid: word.uid, word: word.word, hints: [...word.hints], roles: word.roles.map((r) => [r.role, r.description]) })),
  }));
}

export function decodeSets(data: unknown): readonly AssetSetWithWordsEntity[] {
  if (!Array.isArray(data)) throw new TypeError('The converted data is not a list');
  return (data as readonly unknown[]).map((entry, i) => {
    const map = asMap(entry, `Converted set ${i}`);
    // An absent word list reads as a set without words. The positions in the messages count from
    // 0.
    const words = (optList(map, 'words') ?? []).map((word, j) => decodeWord(asMap(word, `Word ${j} of set ${i}`)));
    return new AssetSetWithWordsEntity(decodeSet(asMap(map['set'], `Converted set ${i}`)), words);
  });
}

/**
 * The type and difficulty are checked against their lists at run time, which is what the casts
 * rely on.
 */
function decodeSet(map: AnyMap): SetEntity {
  const icon = asMap(map['icon'], 'The icon');
  return new SetEntity({
    id: requireInt(map, 'id'),
    uid: requireText(map, 'uid'),
    name: requireText(map, 'name'),
    type: member(SET_TYPES, requireText(map, 'type')) as SetType,
    icon: new SetIconEntity(requireText(icon, 'ico'), requireInt(icon, 'color1'), requireInt(icon, 'color2')),
    difficulty: member(SET_DIFFICULTIES, requireText(map, 'difficulty')) as SetDifficulty,
    sha1: requireText(map, 'sha1'),
    languageCode: requireText(map, 'languageCode'),
    selectItem: requireFlag(map, 'selectItem'),
    standart: requireFlag(map, 'standart'),
    hasRoles: requireFlag(map, 'hasRoles'),
    totalCardsCount: requireInt(map, 'totalCardsCount'),
    activeCardsCount: requireInt(map, 'activeCardsCount'),
  });
}

function decodeWord(map: AnyMap): AssetWordEntity {
  const roles = (optList(map, 'roles') ?? []).map((pair) => {
    // Only the kind is checked, so an empty description passes.
    if (!Array.isArray(pair) || pair.length !== 2 || typeof pair[0] !== 'string' || typeof pair[1] !== 'string') {
      throw new TypeError('A converted role is not a pair of texts');
    }
    return new RoleEntity(pair[0], pair[1]);
  });
  return new AssetWordEntity(requireText(map, 'uid'), requireText(map, 'word'), textList(map, 'hints'), roles);
}

function requireText(map: AnyMap, key: string): string {
  const value = optText(map, key);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

function requireInt(map: AnyMap, key: string): number {
  const value = optInt(map, key);
  // Compared with undefined so that 0 stays a valid number.
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

function requireFlag(map: AnyMap, key: string): boolean {
  const value = map[key];
  // Needs a real boolean: 0 or 1 is refused, and false counts as present.
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
  return value;
}

function member(members: readonly string[], value: string): string {
  if (!members.includes(value)) throw new TypeError(`"${value}" is not one of ${members.join(', ')}`);
  return value;
}

/** What the worker answers; `sets` is the JSON text of the encoded sets. */
export type BuiltinWorkerResponse =
  | { readonly ok: true; readonly sets: string }
  | { readonly ok: false; readonly name: string; readonly message: string; readonly language?: string; readonly module?: string };

/**
 * The loader transfers the buffers, so the page can no longer read them after posting.
 */
export interface BuiltinWorkerRequest {
  readonly key: string;
  /** The fetched bytes of each module file of the load; undefined for a file that is not shipped. */
  readonly files: readonly (readonly [string, ArrayBuffer | undefined])[];
}
