import { describe, expect, it } from 'vitest';
import { ImportParseFailure, ImportUnsuportedFailure } from '../../core/errors/failure';
import { DeleteCategory } from '../../domain/usecases/categories/delete';
import { failingInside, makeWordLibrary } from '../../testing/word_library_fixture';

const makeLibrary = makeWordLibrary;

const file = (data: unknown, header: unknown = { version: 2 }) => JSON.stringify({ header, data });

describe('export', () => {
  it('writes the selected custom words of selected sets, grouped by set, as a version 2 file named by the time', async () => {
    const { db, sets, words, files, exporter, addWord } = await makeLibrary();
    const holidays = await sets.insertSet('en', 'set-a', 'Holidays');
    await addWord(holidays, 'Beach', [['Lifeguard', 'Watches the sea']], ['sand', 'waves']);
    await addWord(holidays, 'Ski resort');
    const [skipped] = await words.getWordsFromSet(holidays).then((list) => list.slice(1));
    await words.toogleSelect(skipped?.id ?? -1);
    const hidden = await sets.insertSet('de', 'set-b', 'Versteckt');
    await addWord(hidden, 'Keller');
    await sets.setSetSelected(hidden, false);
    await db.exec("INSERT INTO categories(uid, language_code, name, select_item, standart) VALUES('country', 'en', 'Countries', 1, 1)");
    const builtIn = (await sets.getSets('en')).find((s) => s.uid === 'country')?.id ?? -1;
    await db.exec("INSERT INTO words(word, uid, hints, category_id, select_item, standart, view_at) VALUES('France', 'france', '', ?, 1, 1, 0)", [builtIn]);
    await addWord(builtIn, 'Atlantis');

    const path = await exporter.call();

    expect(path).toBe('/docs/Exported/Zelvik  2024-06-01 09:05:07.json');
    const text = files.files.get(path) as string;
    expect(text).not.toContain('\n');
    const doc = JSON.parse(text) as { header: unknown; data: Record<string, { uid: string; name: string; words: unknown[] }[]> };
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

  it('still writes a file when there is nothing of the user to write', async () => {
    const { files, exporter } = await makeLibrary();
    expect(JSON.parse(files.files.get(await exporter.call()) as string)).toEqual({ header: { version: 2 }, data: {} });
  });
});

describe('import', () => {
  const word = (uid: string | undefined, text: string, roles: { role: string; description: string }[] = []) => ({ ...(uid === undefined ? {} : { uid }), word: text, hints: ['h'], roles });

  it.each([
    ['version 3', file({ en: [{ uid: 'x', name: 'X', words: [word('w', 'W')] }] }, { version: 3 }), ImportUnsuportedFailure],
    ['no header', JSON.stringify({ data: { en: [{ uid: 'x', name: 'X', words: [] }] } }), ImportUnsuportedFailure],
    ['a version that is text', file({}, { version: '2' }), ImportUnsuportedFailure],
    ['a header that is a list', file({}, [2]), ImportUnsuportedFailure],
    ['text that is not JSON', '{"header": {"version": 2}, "data": ', ImportUnsuportedFailure],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), ImportUnsuportedFailure],
    ['a top-level array', JSON.stringify([{ header: { version: 2 } }]), ImportUnsuportedFailure],
    ['sets that are not a list', file({ en: { uid: 'x' } }), ImportParseFailure],
    ['a set that is a text', file({ en: ['x'] }), ImportParseFailure],
    ['a word name that is a number', file({ en: [{ uid: 'x', name: 'X', words: [{ uid: 'w', word: 7 }] }] }), ImportParseFailure],
    ['a damaged set after a good one', file({ en: [{ uid: 'x', name: 'X', words: [word('w', 'W')] }, { uid: 5 }] }), ImportParseFailure],
  ])('refuses a file with %s and leaves the store as it was', async (_what, content, failure) => {
    const { sets, files, importer, addWord, snapshot } = await makeLibrary();
    await addWord(await sets.insertSet('en', 'x', 'X'), 'Old');
    const before = await snapshot();
    const result = await importer().call(files.put(content));
    expect(result).toBeInstanceOf(failure);
    if (failure === ImportUnsuportedFailure) expect(result?.message).toBe('Unsupported version');
    expect(await snapshot()).toEqual(before);
  });

  it('refuses a file that is not there', async () => {
    const { importer } = await makeLibrary();
    expect(await importer().call('/nowhere.json')).toBeInstanceOf(ImportUnsuportedFailure);
  });

  it.each([1, 2, 1.5])('reads a file of version %s', async (version) => {
    const { sets, files, importer, wordsOf } = await makeLibrary();
    expect(await importer().call(files.put(file({ en: [{ uid: 'trip', title: 'Trips', words: [word('w1', 'Harbour', [{ role: 'Sailor', description: 'Ties ropes' }])] }] }, { version })))).toBeUndefined();
    const [trip] = await sets.getSets('en');
    expect([trip?.uid, trip?.name, trip?.standart, trip?.selectItem]).toEqual(['trip', 'Trips', false, true]);
    expect(await wordsOf(trip?.id ?? -1)).toEqual([['Harbour', 'w1', ['h'], [['Sailor', 'Ties ropes']]]]);
  });

  it('adds a word without uid every time, and matches a word with an empty uid by its text and roles', async () => {
    const { sets, files, importer, addWord, wordsOf, db } = await makeLibrary();
    const id = await sets.insertSet('en', 'x', 'X');
    await addWord(id, 'Port', [['Captain', 'Steers']]);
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
    await importer().call(path);
    await importer().call(path);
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
    await addWord(id, 'Beach', [['Lifeguard', 'Watches the sea'], ['Surfer', '']], ['sand', '']);
    await addWord(id, 'Camping');
    const exported = await wordsOf(id);
    const path = await exporter.call();
    await new DeleteCategory(transactions()).call(id);

    expect(await importer().call(path)).toBeUndefined();
    const [back] = await sets.getSets('en');
    expect([back?.uid, back?.name]).toEqual(['set-a', 'Holidays']);
    expect(await wordsOf(back?.id ?? -1)).toEqual(exported);

    const once = await snapshot();
    expect(await importer().call(path)).toBeUndefined();
    expect(await snapshot()).toEqual(once);
  });

  it('leaves nothing of the file behind when the store fails half way', async () => {
    const { db, sets, files, importer, snapshot } = await makeLibrary();
    await sets.insertSet('en', 'x', 'X');
    const before = await snapshot();
    const path = files.put(file({ en: [{ uid: 'new', name: 'New', words: [word('a', 'A', [{ role: 'R', description: 'D' }]), word('b', 'B', [{ role: 'R', description: 'D' }])] }] }));
    await expect(importer(failingInside(db, 'INSERT INTO roles', 2)).call(path)).rejects.toThrow('disk I/O error');
    expect(await snapshot()).toEqual(before);
  });
});
