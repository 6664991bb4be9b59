/*
 * Runs the word file's export and import against a word library built afresh in each test, with
 * files held by the fixture. The export tests read the written JSON back and check its content and
 * key order. The import tests put a file in place, call the importer and compare both its result
 * and the stored sets. Refusals and failures are checked with a snapshot taken before the call,
 * and the round-trip tests feed an exported file back after deleting its sets.
 */
import { describe, expect, it } from 'vitest';
import { ImportEmptyNameFailure, ImportNotWordFileFailure, ImportParseFailure, ImportUnsuportedFailure } from '../../core/errors/failure';
import { DeleteCategory } from '../../domain/usecases/categories/delete';
import { failingInside, makeWordLibrary } from '../../testing/word_library_fixture';

const makeLibrary = makeWordLibrary;

/**
 * The header can be replaced to build files with a wrong or damaged one; the default is the
 * version the app writes.
 */
const file = (data: unknown, header: unknown = { version: 2 }) => JSON.stringify({ header, data });

describe('export', () => {
  it('writes the selected custom words of selected sets, grouped by set, as a version 2 file named by the time', async () => {
    const { db, sets, words, files, exporter, addWord } = await makeLibrary();
    const holidays = await sets.insertSet('en', 'set-a', 'Holidays');
    await addWord(holidays, 'Beach', [['Lifeguard', 'Watches the sea']], ['sand', 'waves']);
    await addWord(holidays, 'Ski resort');
    // Takes the second word of the set, "Ski resort", and the next line switches it off, so
    // "Beach" is what remains to export from this set.
    const [skipped] = await words.getWordsFromSet(holidays).then((list) => list.slice(1));
    await words.toogleSelect(skipped?.id ?? -1);
    const hidden = await sets.insertSet('de', 'set-b', 'Versteckt');
    await addWord(hidden, 'Keller');
    // This is the one German set, so switching it off must remove the "de" key from the file
    // altogether, not leave an empty list.
    await sets.setSetSelected(hidden, false);
    // Built-in rows are written with plain SQL, because `standart` has to be 1 for the set and for
    // its word "France".
    await db.exec("INSERT INTO categories(uid, language_code, name, select_item, standart) VALUES('country', 'en', 'Countries', 1, 1)");
    const builtIn = (await sets.getSets('en')).find((s) => s.uid === 'country')?.id ?? -1;
    await db.exec("INSERT INTO words(word, uid, hints, category_id, select_item, standart, view_at) VALUES('France', 'france', '', ?, 1, 1, 0)", [builtIn]);
    // A custom word inside a built-in set: the export must carry "Countries" with "Atlantis" but
    // without "France".
    await addWord(builtIn, 'Atlantis');

    const path = await exporter.call();

    // Matching a literal path relies on the fixture's fixed time. The name has two spaces before
    // the date.
    expect(path).toBe('/docs/Exported/Zelvik  2024-06-01 09:05:07.json');
    const text = files.files.get(path) as string;
    // The JSON is written compactly, on a single line.
    expect(text).not.toContain('\n');
    const doc = JSON.parse(text) as { header: unknown; data: Record<string, { uid: string; name: string; words: unknown[] }[]> };
    // `toEqual` on objects ignores the order of keys, so the order in the file is checked through
    // `Object.keys`; the same goes for the word object below.
    expect(Object.keys(doc)).toEqual(['header', 'data']);
    expect(doc.header).toEqual({ version: 2 });
    expect(Object.keys(doc.data)).toEqual(['en']);
    expect(doc.data['en']?.map((s) => [s.uid, s.name, s.words.map((w) => (w as { word: string }).word)])).toEqual([
      ['set-a', 'Holidays', ['Beach']],
      ['country', 'Countries', ['Atlantis']],
    ]);
    const beach = doc.data['en']?.[0]?.words[0];
    expect(Object.keys(beach as object)).toEqual(['uid', 'word', 'hints', 'roles']);
    expect(beach).toMatchObject({ hints: ['sand', 'waves'], roles: [{ role: 'Lifeguard', description: 'Watches the sea' }] });
  });

  // With no sets to write, `data` is an empty object rather than absent, and the header is still
  // there.
  it('still writes a file when there is nothing of the user to write', async () => {
    const { files, exporter } = await makeLibrary();
    expect(JSON.parse(files.files.get(await exporter.call()) as string)).toEqual({ header: { version: 2 }, data: {} });
  });
});

describe('import', () => {
  // An undefined uid leaves the key out of the object, while '' keeps it with an empty text. The
  // importer treats the two differently: an absent uid gets a new one, an empty one stays empty.
  const word = (uid: string | undefined, text: string, roles: { role: string; description: string }[] = []) => ({ ...(uid === undefined ? {} : { uid }), word: text, hints: ['h'], roles });
  const trips = (words: unknown[] = [word('w', 'W')]) => ({ uid: 'x', name: 'X', words });

  /** Every stored set by language, with its words, whatever its language code. */
  async function storedSets(library: Awaited<ReturnType<typeof makeLibrary>>) {
    // Reads the table directly, since `getSets` answers for one language at a time; the order by
    // id makes the result comparable as a list.
    const rows = await library.db.select('SELECT id, language_code, name FROM categories ORDER BY id');
    return Promise.all(rows.map(async (row) => [row['language_code'], row['name'], await library.wordsOf(Number(row['id']))]));
  }

  // Each row gives the content, the failure class and the message. Versions above 2 are refused,
  // 2.5 included. Sets and words are counted from 1 in the messages, but roles from 0, so the
  // first role reads "Role 0". Damage anywhere refuses the whole file, even after a good set or
  // under a language code that would otherwise just be left out. An empty "name" is not replaced
  // by "title"; that stands in when the name is absent.
  it.each([
    ['version 3', file({ en: [trips()] }, { version: 3 }), ImportUnsuportedFailure, /^Unsupported version$/],
    ['version 2.5', file({ en: [trips()] }, { version: 2.5 }), ImportUnsuportedFailure, /^Unsupported version$/],
    ['no header', JSON.stringify({ data: { en: [trips()] } }), ImportNotWordFileFailure, /no header/],
    ['a header without a version', file({ en: [trips()] }, {}), ImportNotWordFileFailure, /no version/],
    ['a version that is text', file({}, { version: '2' }), ImportNotWordFileFailure, /no version/],
    ['a header that is a list', file({}, [2]), ImportNotWordFileFailure, /header is no object/],
    ['text that is not JSON', '{"header": {"version": 2}, "data": ', ImportNotWordFileFailure, /JSON/],
    ['nothing in it', '', ImportNotWordFileFailure, /JSON/],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), ImportNotWordFileFailure, /UTF-8/],
    ['a top-level array', JSON.stringify([{ header: { version: 2 } }]), ImportNotWordFileFailure, /no JSON object/],
    ['sets that are not a list', file({ en: { uid: 'x' } }), ImportParseFailure, /^The sets of "en" are not a list$/],
    ['a set that is a text', file({ en: ['x'] }), ImportParseFailure, /^Set 1 of "en" is not a map$/],
    ['a word name that is a number', file({ en: [trips([{ uid: 'w', word: 7 }])] }), ImportParseFailure, /^Word 1 of set 1 of "en": "word" is not a text: 7$/],
    ['a role that is a number', file({ en: [trips([{ uid: 'w', word: 'W', roles: [3] }])] }), ImportParseFailure, /^Word 1 of set 1 of "en": Role 0 is not a map$/],
    ['a damaged set after a good one', file({ en: [trips(), { uid: 5 }] }), ImportParseFailure, /^Set 2 of "en": "uid" is not a text: 5$/],
    ['a damaged set under a code that is no word language', file({ en: [trips()], xx: [{ name: 1 }] }), ImportParseFailure, /^Set 1 of "xx": "name"/],
    ['a set without a name', file({ en: [trips(), { uid: 'y', words: [word('v', 'V')] }] }), ImportEmptyNameFailure, /^Set 2 of "en" has no name$/],
    ['a set with an empty name beside a title', file({ en: [{ uid: 'y', name: '', title: 'Y', words: [] }] }), ImportEmptyNameFailure, /^Set 1 of "en" has no name$/],
    ['an empty word', file({ en: [trips([word('a', 'A'), word('b', '')])] }), ImportEmptyNameFailure, /^Word 2 of set 1 of "en" has no text$/],
    ['a word without its text', file({ de: [trips([{ uid: 'a', hints: ['h'] }])] }), ImportEmptyNameFailure, /^Word 1 of set 1 of "de" has no text$/],
  ])('refuses a file with %s and leaves the store as it was', async (_what, content, failure, message) => {
    const { sets, files, importer, addWord, snapshot } = await makeLibrary();
    // This set has the uid that `trips()` uses, so an import that went ahead despite the fault
    // would touch existing data and show up in the snapshot.
    await addWord(await sets.insertSet('en', 'x', 'X'), 'Old');
    const before = await snapshot();
    const result = await importer().call(files.put(content));
    // A successful result turns into undefined here and so fails the check, instead of slipping
    // past it.
    expect(result.ok ? undefined : result.failure).toBeInstanceOf(failure);
    expect(result.ok ? '' : result.failure.message).toMatch(message);
    expect(await snapshot()).toEqual(before);
  });

  it('names the set and the word that have no name', async () => {
    const { files, importer } = await makeLibrary();
    // Set "A" has a name and no words, which is allowed, yet it still counts: the faulty set "X"
    // is number 2, and its second word is the one without text.
    const result = await importer().call(files.put(file({ en: [{ uid: 'a', name: 'A', words: [] }, trips([word('a', 'A'), word('b', '')])] })));
    expect(result).toEqual({ ok: false, failure: new ImportEmptyNameFailure('en', 2, 'X', 2) });
    expect(result.ok ? undefined : result.failure).toMatchObject({ language: 'en', setNumber: 2, setName: 'X', wordNumber: 2 });
  });

  it('refuses a file that is not there as no word file', async () => {
    const { importer } = await makeLibrary();
    // The missing file is reported as a failed result; a rejected promise would make this line
    // throw.
    const result = await importer().call('/nowhere.json');
    expect(result.ok ? undefined : result.failure).toBeInstanceOf(ImportNotWordFileFailure);
  });

  // Versions need not be whole or positive: 1.5 and 0 are read like 1 and 2, because they do not
  // exceed the version the app writes.
  it.each([1, 2, 1.5, 0])('reads a file of version %s', async (version) => {
    const { sets, files, importer, wordsOf } = await makeLibrary();
    // The set has a "title" and no "name", so this also covers the fallback: "Trips" must end up
    // as the stored name.
    expect(await importer().call(files.put(file({ en: [{ uid: 'trip', title: 'Trips', words: [word('w1', 'Harbour', [{ role: 'Sailor', description: 'Ties ropes' }])] }] }, { version })))).toEqual({
      ok: true,
      skipped: [],
      sets: 1,
    });
    const [trip] = await sets.getSets('en');
    // An imported new set is stored as a custom one (`standart` false) and is selected at once.
    expect([trip?.uid, trip?.name, trip?.standart, trip?.selectItem]).toEqual(['trip', 'Trips', false, true]);
    expect(await wordsOf(trip?.id ?? -1)).toEqual([['Harbour', 'w1', ['h'], [['Sailor', 'Ties ropes']]]]);
  });

  // The keys of `extra` are spread last, so they replace the word's default uid, hints or roles.
  const harbour = (extra: object) => ({ uid: 'trips', name: 'Trips', words: [{ uid: 'w1', word: 'Harbour', hints: ['ships'], roles: [{ role: 'Sailor', description: 'Ties ropes' }], ...extra }] });
  // What `storedSets` returns for `harbour({})`; the parameters stand for the hints and roles
  // expected to survive the import.
  const harbourStored = (hints: string[] = ['ships'], roles: string[][] = [['Sailor', 'Ties ropes']]) => ['en', 'Trips', [['Harbour', 'w1', hints, roles]]];
  const place = { language: 'en', set: 'Trips', word: 'Harbour' };
  // `JSON.parse` throws on this character, so the importer has to remove it before parsing.
  const bom = '\uFEFF';

  // Each row gives the data, the sets expected in the store and the parts reported as left out.
  // "__proto__" comes from `JSON.parse`, which makes it an ordinary key; in an object literal it
  // would set the prototype and vanish from the file. Language codes match by case, and an unknown
  // code with no sets is not reported. A role named with blanks counts as unnamed, while one
  // without a description stays. Of the four hints in the last row, "bow;;stern" and "tide;" go,
  // but "knots;" stays because it is last.
  it.each<[string, object, unknown[], object[]]>([
    ['a code that is no word language', { en: [harbour({})], xx: [trips([word('a', 'A'), word('b', 'B')])] }, [harbourStored()], [{ kind: 'language', language: 'xx', sets: 1, words: 2 }]],
    ['"__proto__" as a language', JSON.parse(`{"__proto__": ${JSON.stringify([trips()])}, "en": ${JSON.stringify([harbour({})])}}`) as object, [harbourStored()], [{ kind: 'language', language: '__proto__', sets: 1, words: 1 }]],
    ['a language code in other letters', { EN: [trips()], 'zh-hans': [trips()] }, [], [
      { kind: 'language', language: 'EN', sets: 1, words: 1 },
      { kind: 'language', language: 'zh-hans', sets: 1, words: 1 },
    ]],
    ['a code that is no word language and holds no sets', { en: [harbour({})], xx: [] }, [harbourStored()], []],
    ['roles without a name', { en: [harbour({ roles: [{ role: '', description: 'Nobody' }, { role: 'Sailor', description: '' }, { role: '  ', description: '' }] })] }, [harbourStored(['ships'], [['Sailor', '']])], [{ kind: 'unnamed_roles', count: 2, ...place }]],
    ['empty hints', { en: [harbour({ hints: ['', 'ships', ''] })] }, [harbourStored()], [{ kind: 'empty_hints', count: 2, ...place }]],
    ['hints the store would split', { en: [harbour({ hints: ['bow;;stern', 'tide;', 'ships', 'knots;'] })] }, [harbourStored(['ships', 'knots;'])], [{ kind: 'split_hints', count: 2, ...place }]],
  ])('leaves out %s and says so', async (_what, data, stored, skipped) => {
    const library = await makeLibrary();
    const outcome = await library.importer().call(library.files.put(file(data)));
    // `sets` counts the sets taken in, not those in the file, so it is 0 when both language codes
    // are unknown.
    expect(outcome).toEqual({ ok: true, skipped, sets: stored.length });
    expect(await storedSets(library)).toEqual(stored);
  });

  // The three leading bytes are the same mark encoded as UTF-8, so text and bytes must lead to the
  // same result.
  it.each([
    ['text', `${bom}${file({ en: [harbour({})] })}`],
    ['bytes', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(file({ en: [harbour({})] }))])],
  ])('reads a file that starts with a byte-order mark, given as %s', async (_as, content) => {
    const library = await makeLibrary();
    expect(await library.importer().call(library.files.put(content))).toEqual({ ok: true, skipped: [], sets: 1 });
    expect(await storedSets(library)).toEqual([harbourStored()]);
  });

  it('matches a word by its named roles, so a file with unnamed roles adds its words once', async () => {
    const library = await makeLibrary();
    // The empty uid forces a match by text and roles. The unnamed role has to be dropped before
    // comparing: two roles in the file against the one stored would differ, and the second import
    // would add "Harbour" again.
    const path = library.files.put(file({ en: [harbour({ uid: '', roles: [{ role: 'Sailor', description: 'Ties ropes' }, { role: '', description: 'x' }] })] }));
    await library.importer().call(path);
    await library.importer().call(path);
    expect(await storedSets(library)).toEqual([['en', 'Trips', [['Harbour', '', ['ships'], [['Sailor', 'Ties ropes']]]]]]);
  });

  it('adds a word without uid every time, and matches a word with an empty uid by its text and roles', async () => {
    const { sets, files, importer, addWord, wordsOf, db } = await makeLibrary();
    const id = await sets.insertSet('en', 'x', 'X');
    await addWord(id, 'Port', [['Captain', 'Steers']]);
    // Empties the uid of the stored word, so that the file's first "Port" has to be matched by its
    // text and roles.
    await db.exec("UPDATE words SET uid = '' WHERE category_id = ?", [id]);
    const path = files.put(
      file({
        en: [
          {
            uid: 'x',
            name: 'X',
            words: [word('', 'Port', [{ role: 'Captain', description: 'Steers' }]), word('', 'Port', [{ role: 'Captain', description: 'Sleeps' }]), word(undefined, 'Dock')],
          },
        ],
      }),
    );
    // From one stored word, the first import adds the "Port" with the other role and a "Dock",
    // making three; the second adds just another "Dock", making four.
    await importer().call(path);
    await importer().call(path);
    // Uids are compared by length because a generated one can't be known beforehand: 0 means it
    // stayed empty, 21 that a new one was made.
    const texts = (await wordsOf(id)).map(([text, uid]) => [text, (uid as string).length]);
    // The empty-uid word that differs in its role is added once; it is found again by text and roles the second time.
    expect(texts).toEqual([
      ['Port', 0],
      ['Port', 0],
      ['Dock', 21],
      ['Dock', 21],
    ]);
  });

  it('brings back what was exported after it was deleted, and adds nothing when imported again', async () => {
    const { sets, transactions, exporter, importer, addWord, snapshot, wordsOf } = await makeLibrary();
    const id = await sets.insertSet('en', 'set-a', 'Holidays');
    // The store reads "sand;" + "waves" back as "sand" and ";waves"; that is what the app holds and exports.
    await addWord(id, 'Beach', [['Lifeguard', 'Watches the sea'], ['Surfer', '']], ['sand;', 'waves', 'tide;']);
    // A hint of blanks is not an empty one, and a single ";" inside a hint is no separator, so
    // both must survive the round trip.
    await addWord(id, 'Camping', [], ['  ', 'tent; stove']);
    // The umlauts, the "ß" and the emoji check that text outside ASCII passes unchanged through
    // the file.
    const german = await sets.insertSet('de', 'set-b', 'Ferien 🏖');
    await addWord(german, 'Straße', [['Fahrer', 'Fährt']]);
    // Taken before the deletion and through the store, so the hints are already in the form that a
    // split gives back.
    const exported = [await wordsOf(id), await wordsOf(german)];
    const path = await exporter.call();
    await new DeleteCategory(transactions()).call(id);
    await new DeleteCategory(transactions()).call(german);

    expect(await importer().call(path)).toEqual({ ok: true, skipped: [], sets: 2 });
    const [back] = await sets.getSets('en');
    const [backDe] = await sets.getSets('de');
    expect([back?.uid, back?.name, backDe?.uid, backDe?.name]).toEqual(['set-a', 'Holidays', 'set-b', 'Ferien 🏖']);
    expect([await wordsOf(back?.id ?? -1), await wordsOf(backDe?.id ?? -1)]).toEqual(exported);

    // The import restored the uids as well, so a second run must find each set and word again and
    // leave the store unchanged.
    const once = await snapshot();
    expect(await importer().call(path)).toEqual({ ok: true, skipped: [], sets: 2 });
    expect(await snapshot()).toEqual(once);
  });

  it('leaves out, and names, an empty hint that the store still holds from an older file', async () => {
    const { sets, transactions, exporter, importer, addWord, wordsOf } = await makeLibrary();
    const id = await sets.insertSet('en', 'set-a', 'Holidays');
    await addWord(id, 'Beach', [['Lifeguard', 'Watches the sea']], ['sand', '']);
    // Makes sure the store really holds the empty hint: "sand;;" splits into "sand" and "".
    // Without this, the test could pass with nothing to leave out.
    expect((await wordsOf(id))[0]?.[2]).toEqual(['sand', '']);
    const path = await exporter.call();
    await new DeleteCategory(transactions()).call(id);

    // An empty hint costs neither its word nor its set: "Beach" is imported, and the report names
    // where the hint was.
    expect(await importer().call(path)).toEqual({ ok: true, skipped: [{ kind: 'empty_hints', count: 1, language: 'en', set: 'Holidays', word: 'Beach' }], sets: 1 });
    const [back] = await sets.getSets('en');
    expect((await wordsOf(back?.id ?? -1))[0]?.[2]).toEqual(['sand']);
  });

  it('leaves nothing of the file behind when the store fails half way', async () => {
    const { db, sets, files, importer, snapshot } = await makeLibrary();
    await sets.insertSet('en', 'x', 'X');
    const before = await snapshot();
    // The file brings a set the store doesn't have, with two words and a role for each, so
    // anything left behind would change the snapshot.
    const path = files.put(file({ en: [{ uid: 'new', name: 'New', words: [word('a', 'A', [{ role: 'R', description: 'D' }]), word('b', 'B', [{ role: 'R', description: 'D' }])] }] }));
    // An error of the store rejects the promise, unlike a fault in the file, which comes back as a
    // result with `ok` false; a caller has to handle both.
    await expect(importer(failingInside(db, 'INSERT INTO roles', 2)).call(path)).rejects.toThrow('disk I/O error');
    expect(await snapshot()).toEqual(before);
  });
});
