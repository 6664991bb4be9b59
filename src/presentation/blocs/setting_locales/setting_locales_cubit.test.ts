/*
 * Runs the word-language cubit against the store built by `makeShellStore`, so the assertions
 * cover both the published states and what ends up stored. `makeCubit` supplies a fresh store, the
 * cubit and a recorder of its states. The tests then follow the order load, set, save, and read
 * `locale_code` back to tell a moved mark from a saved choice. Failures are provoked by choosing a
 * language without shipped words or by dropping the settings table.
 */
import { describe, expect, it } from 'vitest';
import { makeShellStore } from '../../../testing/shell_fixture';
import {
  SettingLocalesCubit,
  SettingLocalesInitialState,
  SettingLocalesLoadedState,
  SettingLocalesSavedState,
  SettingLocalesFailedState,
  SettingLocalesSavingState,
  type SettingLocalesState,
} from './setting_locales_cubit';

/**
 * Written out rather than taken from `WORD_LANGUAGES`, so a changed, missing or reordered code
 * fails the comparison.
 */
const CODES = ['ar', 'bg', 'de', 'el', 'en', 'es', 'fr', 'he', 'id', 'it', 'ka', 'kk', 'pl', 'pt', 'ru', 'tr', 'uk', 'vi', 'zh-Hans'];

async function makeCubit() {
  const store = await makeShellStore();
  const cubit = new SettingLocalesCubit(store.getGameSettings, store.setGameSettings, store.updateStandartWords);
  const states: SettingLocalesState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { ...store, cubit, states };
}

describe('the word-language choice', () => {
  it('marks English on a first start and lists the 19 languages in their fixed order', async () => {
    const { cubit } = await makeCubit();
    expect(cubit.state).toBeInstanceOf(SettingLocalesInitialState);
    await cubit.load();
    expect(cubit.state).toEqual(new SettingLocalesLoadedState(CODES, 'en'));
  });

  it('marks the stored word language, and a tap moves the mark without storing anything', async () => {
    const { cubit, settings, stored } = await makeCubit();
    await settings.setSetting('locale_code', 'zh-Hans');
    await cubit.load();
    expect(cubit.state).toEqual(new SettingLocalesLoadedState(CODES, 'zh-Hans'));
    cubit.set('fr');
    cubit.set('pl');
    expect(cubit.state).toEqual(new SettingLocalesLoadedState(CODES, 'pl'));
    // `set` changes the working code and emits, so the stored code stays as it was until `save`.
    expect(await stored('locale_code')).toBe('zh-Hans');
  });

  it('saves the last tapped language and brings its built-in sets into the library before the saved state', async () => {
    const { cubit, settings, sets, stored, states } = await makeCubit();
    await settings.setSetting('locale_code', 'de');
    await cubit.load();
    cubit.set('fr');
    cubit.set('en');
    await cubit.save();
    expect(states.slice(-2)).toEqual([new SettingLocalesSavingState(), new SettingLocalesSavedState('en')]);
    expect(await stored('locale_code')).toBe('en');
    expect(await stored('sets_updated_v4_en')).toBe('1');
    expect((await sets.getSets('en')).length).toBeGreaterThan(0);
  });

  it('saving a language whose words are not shipped fails, keeps the old word language and can be retried', async () => {
    const { cubit, stored, states } = await makeCubit();
    await cubit.load();
    cubit.set('de');
    await cubit.save();
    expect(cubit.state).toBeInstanceOf(SettingLocalesFailedState);
    expect(cubit.state).toMatchObject({ failure: { kind: 'save' }, languageCode: 'de' });
    // `save` stores 'de' before it updates the words, so this 'en' is there because `restore`
    // wrote the loaded code back.
    expect(await stored('locale_code')).toBe('en');
    expect(await stored('sets_updated_v4_de')).toBeNull();

    // A second failure is published again, and a good choice afterwards saves.
    await cubit.save();
    // The failed state is not the saving state, so the guard in `save` lets the retry through, and
    // the code is still 'de'.
    expect(states.filter((s) => s instanceof SettingLocalesFailedState)).toHaveLength(2);
    cubit.set('en');
    await cubit.save();
    expect(cubit.state).toEqual(new SettingLocalesSavedState('en'));
    expect(await stored('locale_code')).toBe('en');
  });

  it('a stored choice that cannot be read is a failure to load, not a list', async () => {
    const { cubit, db } = await makeCubit();
    // The table must go after `makeCubit` has built the store and before `load` reads it.
    await db.exec('DROP TABLE settings');
    await cubit.load();
    expect(cubit.state).toMatchObject({ failure: { kind: 'load', attempt: 1 } });
  });

  it('ignores a second save while one runs', async () => {
    const { cubit, states } = await makeCubit();
    await cubit.load();
    // The first call emits the saving state before its first await, so the second call already
    // sees it and returns.
    await Promise.all([cubit.save(), cubit.save()]);
    expect(states.filter((s) => s instanceof SettingLocalesSavedState)).toHaveLength(1);
    expect(states.filter((s) => s instanceof SettingLocalesSavingState)).toHaveLength(1);
  });
});
