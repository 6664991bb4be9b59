// Generated built-in data records of the full size and shape (19 base sets and
// 478 words; a regional set of 30 landmarks), for tests of the data checker and
// for the synchronisation benchmark while a language's real data is not shipped.
import { DATA_RULES } from './check_data/rules';

export interface GeneratedRecord {
  sets: { uid: string; name: string; type: string; icon: { ico: string; color_1: string; color_2: string }; difficulty: string }[];
  words: { sets: string[]; hints: string[]; word: string; uid: string; roles: { role: string; description: string }[] }[];
}

const DIFFICULTIES = ['easy', 'medium', 'hard'];

const ADJECTIVES = ['quiet', 'busy', 'old', 'bright', 'narrow', 'windy', 'tiled', 'sunny'];
const NOUNS = ['courtyard', 'staircase', 'counters', 'railings', 'lanterns', 'benches', 'archways', 'fountain', 'gardens', 'terraces', 'platforms'];
const VERBS = ['Checks', 'Sweeps', 'Guards', 'Paints', 'Counts', 'Mends', 'Sorts', 'Serves', 'Lights', 'Opens', 'Carries', 'Watches'];
const OBJECTS = ['the heavy wooden doors', 'a row of brass lamps', 'every visitor ticket', 'the long stone benches', 'two tall iron gates', 'the morning deliveries', 'a stack of fresh maps'];
const DETAILS = ['before the first crowds arrive', 'while the bells ring at noon', 'after the evening rain', 'as the tour groups gather', 'when the lights come on'];

/**
 * Texts of the length of the real data: hints of about 15 characters,
 * descriptions of about 70, all different and none naming its word, so that
 * the records pass the checker's quality rules too.
 */
function hints(i: number): string[] {
  return Array.from({ length: DATA_RULES.hintsPerWord }, (_, k) => `${ADJECTIVES[(i + k) % ADJECTIVES.length]} ${NOUNS[(3 * i + k) % NOUNS.length]}`);
}

function roles(i: number): { role: string; description: string }[] {
  return Array.from({ length: DATA_RULES.rolesPerWord }, (_, k) => {
    const n = i * DATA_RULES.rolesPerWord + k;
    const detail = DETAILS[Math.floor(n / (VERBS.length * OBJECTS.length)) % DETAILS.length];
    return {
      role: `Worker ${k + 1}`,
      // Verb, object and detail together are different for each of the first 420 roles; the shift tells the rest apart.
      description: `${VERBS[n % VERBS.length]} ${OBJECTS[Math.floor(n / VERBS.length) % OBJECTS.length]} ${detail}, shift ${n}.`,
    };
  });
}

/**
 * The base record: 27 words of "in_house" without roles, and 451 words that
 * name one to four sets (381, 64, 29 and 4 words), 612 memberships in all.
 */
export function makeBaseRecord(language = 'en'): GeneratedRecord {
  const uids = DATA_RULES.base.setUids;
  const sets = uids.map((uid, i) => ({
    uid,
    name: `${language} set ${i + 1}`,
    type: 'location',
    icon: { ico: ['🌍', '🏙️', '🏠', '🔒'][i % 4] ?? '🌍', color_1: '0xffFFCFBA', color_2: '0xffFF8B8B' },
    difficulty: DIFFICULTIES[i % 3] ?? 'easy',
  }));
  const withRoles = uids.filter((uid) => !(DATA_RULES.setsWithoutRoles as readonly string[]).includes(uid));
  const words: GeneratedRecord['words'] = [];
  for (let i = 0; i < 27; i++) {
    words.push({ sets: ['in_house'], hints: hints(i), word: `Room ${i}`, uid: `in_house-room-${i}`, roles: [] });
  }
  for (let i = 0; i < 451; i++) {
    const extra = i < 4 ? 3 : i < 33 ? 2 : i < 97 ? 1 : 0;
    const own = Array.from({ length: extra + 1 }, (_, k) => withRoles[(i + k) % withRoles.length] ?? 'country');
    words.push({ sets: own, hints: hints(i), word: `Place ${i}`, uid: `${own[0]}-place-${i}`, roles: roles(i) });
  }
  return { sets, words };
}

export function makeRegionalRecord(name = 'World'): GeneratedRecord {
  const { setUid, words: count, wordUidPrefix } = DATA_RULES.regional;
  return {
    sets: [{ uid: setUid, name, type: 'location', icon: { ico: '🌍', color_1: '0xffFFCFBA', color_2: '0xffFF8B8B' }, difficulty: 'medium' }],
    words: Array.from({ length: count }, (_, i) => ({
      sets: [setUid],
      hints: hints(i),
      word: `Landmark ${i} (${name})`,
      uid: `${wordUidPrefix}landmark-${i}`,
      roles: roles(i),
    })),
  };
}
