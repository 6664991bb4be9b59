/*
 * Exercises the room language editor on a test store, so that saving and reading back pass through
 * the same two use cases the cubit is given. The fixture stores an optional list and loads it
 * before the test starts; toggles and moves then change the list in memory, and only a save writes
 * it.
 */
import { describe, expect, it } from 'vitest';
import { GetLocalesForRoom, SetLocalesForRoom } from '../../../../domain/usecases/online_game/profile/locales_for_room';
import { makeStore } from '../../../../testing/store';
import { OGLocalesCubit, OGLocalesLoadedState, OGLocalesSavedState, ROOM_LANGUAGES } from './locales_cubit';

async function localesFixture(stored?: readonly string[]) {
  const store = await makeStore();
  const get = new GetLocalesForRoom(store.settings);
  const set = new SetLocalesForRoom(store.settings);
  if (stored) await set.call(stored);
  const cubit = new OGLocalesCubit({ getGameSettings: store.getGameSettings, getLocalesForRoom: get, setLocalesForRoom: set });
  await cubit.loadLocales();
  // Read through a function because each change emits a new state; the cast is unchecked and fits
  // only while the loaded state is current.
  const loaded = () => cubit.state as OGLocalesLoadedState;
  return { cubit, store, get, loaded };
}

describe('the room languages dialog', () => {
  it('adds a language at the end and takes it out of the others, which keep their fixed order', async () => {
    const { cubit, loaded } = await localesFixture(['ru']);
    cubit.toggleLocale('de');
    expect(loaded().selected).toEqual(['ru', 'de']);
    expect(loaded().available).toEqual(ROOM_LANGUAGES.filter((c) => c !== 'ru' && c !== 'de'));
    cubit.toggleLocale('ru');
    expect(loaded().selected).toEqual(['de']);
    // Of the codes before 'ru' only 'de' is selected, so 'ru' moves from index 14 to 13.
    expect(loaded().available.indexOf('ru')).toBe(ROOM_LANGUAGES.indexOf('ru') - 1);
  });

  // The target index counts after removal: taking 'a' out leaves b, c, d, and inserting at 2 gives
  // b, c, a, d.
  it.each([
    { from: 0, to: 2, after: ['b', 'c', 'a', 'd'] },
    { from: 3, to: 0, after: ['d', 'a', 'b', 'c'] },
    { from: 1, to: 1, after: ['a', 'b', 'c', 'd'] },
  ])('moves the language at $from to $to', async ({ from, to, after }) => {
    const { cubit, loaded } = await localesFixture(['a', 'b', 'c', 'd']);
    cubit.reorderLocale(to, from);
    expect(loaded().selected).toEqual(after);
  });

  it('keeps the user order through saving and reading back, five and more included', async () => {
    const { cubit, get } = await localesFixture(['fr']);
    for (const code of ['pl', 'en', 'uk', 'tr']) cubit.toggleLocale(code);
    await cubit.saveLocales();
    expect(cubit.state).toBeInstanceOf(OGLocalesSavedState);
    expect(await get.call('de')).toEqual(['fr', 'pl', 'en', 'uk', 'tr']);
  });

  it('with every favourite removed stores an empty list, which reads as the defaults again', async () => {
    const { cubit, store, get } = await localesFixture();
    cubit.toggleLocale('en');
    await cubit.saveLocales();
    expect(await store.stored('locales_for_rooms')).toBe('[]');
    expect(await get.call('en')).toEqual(['en']);
  });
});
