/*
 * Exercises the Indonesian data rules from two sides. The first suite takes the built-in files,
 * applies one edit to a single record, runs the checks on the result and looks for the expected
 * complaint among the problems reported. The second calls the stem function directly, without any
 * data. The two meet in the row where "kapal berlabuh" is refused as a hint for the port: that
 * complaint names the stem "labuh", which the second suite derives from "pelabuhan" and
 * "berlabuh".
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { indonesianStem } from './id';
import { changedFiles, escape, problemsOf, role, word } from './shipped_files';

// Base positions: 1 Ukraine, 2 Bulgaria, 78 the port, 142 the mountain pass (its novice fixed), 229 and 235 the opera house and the
// concert hall (one ticket checker's description), 449 Bali (no captain). Regional: 0 and 1 Borobudur and Prambanan in the set of
// Indonesia (one role list), 0 the Eiffel Tower and 5 the Sydney Opera House (no photographer) in the world set.
describe('the Indonesian built-in data checks', () => {
  // Each row gives a title, the file to alter, an edit that changes the record in place, and a
  // fragment of the expected message. Several edits step just past a limit: "Memetik", nineteen
  // times "mawar" and "pagi." make 21 words where 20 are allowed. Counts in the fragments depend
  // on the data: 26 of the 29 resort words have a "Kapten", so one more on Bali gives 27. The
  // Cyrillic letter in "mаwar" looks like a Latin one, and retyping it would leave that row
  // nothing to find.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a word text changed', 'id/id.json', (r) => (word(r, 2).word = 'Bulgari'), 'does not keep the word "Bulgaria"'],
    ['the workplaces renamed', 'id/id.json', (r) => (r.sets[9]!.name = 'Pekerjaan'), 'set workplaces is not the fixed set'],
    ['a Cyrillic letter among Latin ones', 'id/id.json', (r) => (word(r, 2).hints[0] = 'kelopak mаwar'), 'holds a letter that is not Latin'],
    ['a hint beginning with a capital', 'id/id.json', (r) => (word(r, 2).hints[0] = 'Kelopak mawar'), 'is not in lower case but for the capital of a proper name inside'],
    ['a comma in a hint', 'id/id.json', (r) => (word(r, 2).hints[0] = 'mawar, anggur'), 'holds more than letters, spaces and hyphens'],
    ['a hint of six words', 'id/id.json', (r) => (word(r, 2).hints[0] = 'kelopak mawar merah di lembah sempit'), 'is not 1 to 5 words long'],
    ['a hint with a form of the word', 'id/id.json', (r) => (word(r, 78).hints[0] = 'kapal berlabuh'), 'holds the word or a form of it ("labuh")'],
    ['a description of two sentences', 'id/id.json', (r) => (role(r, 2, 0).description = 'Memetik mawar saat fajar. Lalu membawanya ke penyulingan.'), 'is not one sentence that ends with a full stop'],
    ['a description of 21 words', 'id/id.json', (r) => (role(r, 2, 0).description = `Memetik ${'mawar '.repeat(19)}pagi.`), 'is not 3 to 20 words long'],
    ['a role name in mixed case', 'id/id.json', (r) => (role(r, 2, 0).role = 'Pemetik Mawar lembah'), 'capitalises neither every word, nor only the first'],
    ['a third stock role', 'id/id.json', (r) => ['Wisatawan', 'Fotografer', 'Turis'].forEach((name, k) => (role(r, 2, 9 + k).role = name)), 'has more than 2 stock roles: "Wisatawan", "Fotografer", "Turis"'],
    ['a description copied into another word', 'id/id.json', (r) => (role(r, 2, 0).description = role(r, 1, 0).description), 'stands in country-ukraine, country-bulgaria'],
    ['a ticket checker of the concert hall with words of his own', 'id/id.json', (r) => (word(r, 235).roles = word(r, 235).roles.map((x) => (x.role === 'Petugas Tiket' ? { ...x, description: 'Menyobek tiket penonton di depan pintu aula konser.' } : x))), 'do not share the description of their "Petugas Tiket"'],
    ['the novice on the pass without his semicolon', 'id/id.json', (r) => (role(r, 142, 0).description = role(r, 142, 0).description.replace(';', ',')), 'has not "Pemula" described'],
    ['a role name of four words in a city', 'id/id.json', (r) => (role(r, 398, 0).role = 'Pemandu Wisata Kota Tua'), 'is not 1 to 3 words long'],
    ['a captain on Bali', 'id/id.json', (r) => (role(r, 449, 0).role = 'Kapten'), 'the role "Kapten" stands in 27 of 29 words, not 26 (out of place in resorts_and_islands-bali)'],
    ['a hint of one word in the set of Indonesia', 'id/id_ID.json', (r) => (word(r, 2).hints[0] = 'monumen'), 'is not 2 to 3 words long'],
    ['a temple that no longer shares its roles', 'id/id_ID.json', (r) => (role(r, 1, 11).description = 'Menceritakan kisah Roro Jonggrang kepada rombongan pelajar di halaman candi.'), 'the words at 0, 1, 16, 20 do not share one role list'],
    ['a role name of three words in the set of Indonesia', 'id/id_ID.json', (r) => (word(r, 19).roles[0]!.role = 'Pemandu Wisata Lokal'), 'is not 1 to 2 words long'],
    ['a photographer at the Sydney Opera House', 'id/id_ANY.json', (r) => (role(r, 5, 0).role = 'Fotografer'), 'out of place in region-sydney-opera-house'],
    ['a second hint with a capital in the world set', 'id/id_ANY.json', (r) => (word(r, 0).hints[9] = 'sungai Seine'), 'not "lereng Afrika" of Kilimanjaro alone'],
    ['a ticket checker of the world in the case of the others', 'id/id_ANY.json', (r) => r.words.forEach((w) => w.roles.forEach((x) => (x.role = x.role === 'Petugas tiket' ? 'Petugas Tiket' : x.role))), 'the role "Petugas tiket" stands in 0 of 30 words, not 3'],
    ['a world role copied into another word', 'id/id_ANY.json', (r) => (word(r, 1).roles[0] = role(r, 0, 0)), 'stands in region-eiffel-tower, '],
  ])('find %s', async (_name, path, edit, problem) => {
    // One matching problem is enough, since an edit may break several rules at once. The message
    // must open with the path of the edited file, so the same complaint about another file does
    // not count. Both parts are escaped because paths and fragments hold full stops and
    // parentheses.
    expect(await problemsOf('id', changedFiles('id', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });
});

// Only agreement between the two stems matters, as hint and word go through the same cut.
describe('the Indonesian stem', () => {
  it.each([
    ['pelabuhan', 'berlabuh'],
    ['perkemahan', 'kemah'],
    ['kebersihan', 'bersih'],
    ['menyapu', 'sapu'],
    ['memotret', 'potret'],
    ['peternakan', 'ternak'],
    ['perpustakaan', 'pustaka'],
    ['ditanamkan', 'tanam'],
    ['rumahnya', 'rumah'],
  ])('brings %s and %s to one stem', (a, b) => {
    // "kebersihan" loses "ke" and "an" together and returns "bersih" at once. "bersih" itself must
    // then stay whole: "ber" would leave three letters, and the loop stops at the first matching
    // prefix, so "be" is not tried and cannot leave "rsih".
    expect(indonesianStem(a)).toBe(indonesianStem(b));
  });

  // Four letters must remain after a cut: "taman" would shrink to "tam" and "meja" to "ja".
  // "pantai" has none of the listed endings or prefixes.
  it.each(['taman', 'meja', 'pantai', 'beras'])('leaves %s whole, since too little would stay', (text) => {
    expect(indonesianStem(text)).toBe(text);
  });
});
