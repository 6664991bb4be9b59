/*
 * Drives the tips box through loading, stepping, hiding and failing, and compares the published
 * state with the setting that was stored. Each test gets its own library and cubit from
 * `makeTips`, then calls `get()` first, because until the tips are in memory both `next()` and
 * `toogleVisible()` return without doing anything.
 */
import { describe, expect, it } from 'vitest';
import { HintEntity } from '../../../domain/entities/hint_entity';
import { GetGameSettings } from '../../../domain/usecases/game_settings/get_game_settings';
import { SetGameSettings } from '../../../domain/usecases/game_settings/set_game_settings';
import { makeGameLibrary, makeHints, tipsFile } from '../../../testing/local_game_fixture';
import { GameHintsCubit, GameHintsFailedState, GameHintsHidedState, GameHintsInitialState, GameHintsShowedState } from './game_hints_cubit';

const EN = { 'assets/hints/en.json': tipsFile('first', 'second', 'third') };

async function makeTips(files: Record<string, string> = EN, settings: Record<string, string> = {}) {
  const library = await makeGameLibrary();
  // Settings are written before `get()` runs, since the cubit reads visibility and word language
  // there and not in its constructor.
  for (const [key, value] of Object.entries(settings)) await library.settings.setSetting(key, value);
  // A source that leaves the order as it is, so the tips come in file order.
  const cubit = new GameHintsCubit(new GetGameSettings(library.settings, library.sets), new SetGameSettings(library.settings), makeHints(files));
  // Reads the state at the moment of the call, so it must be called again after each step. When no
  // tip is shown it gives the state's class name, which makes a failed comparison readable.
  const shown = () => (cubit.state instanceof GameHintsShowedState ? cubit.state.hint.title : cubit.state.constructor.name);
  return { library, cubit, shown };
}

describe('the tips box', () => {
  it('shows a tip as soon as the tips are loaded, and only the show button when it was hidden', async () => {
    const on = await makeTips();
    await on.cubit.get();
    expect(on.cubit.state).toEqual(new GameHintsShowedState(new HintEntity('first', 'tip1')));
    const off = await makeTips(EN, { show_hints: 'false' });
    await off.cubit.get();
    expect(off.cubit.state).toBeInstanceOf(GameHintsHidedState);
  });

  it('comes back to the first tip after the last', async () => {
    const { cubit, shown } = await makeTips();
    await cubit.get();
    const seen = [];
    // With three tips the index goes 0 to 1, 1 to 2, then (2 + 1) % 3 = 0, which is the first tip
    // again.
    for (let i = 0; i < 3; i++) {
      cubit.next();
      seen.push(shown());
    }
    expect(seen).toEqual(['second', 'third', 'first']);
  });

  it('remembers being hidden for the next games and shows the same tip again', async () => {
    const { cubit, shown, library } = await makeTips();
    await cubit.get();
    // Moves to the second tip before hiding, so that a position reset by hiding would show up as
    // 'first' at the end.
    cubit.next();
    await cubit.toogleVisible();
    expect(cubit.state).toBeInstanceOf(GameHintsHidedState);
    expect(await library.settings.getSetting('show_hints')).toBe('false');
    await cubit.toogleVisible();
    expect([shown(), await library.settings.getSetting('show_hints')]).toEqual(['second', 'true']);
  });

  it('a hide that cannot be stored leaves the tips shown, and the next tip still comes', async () => {
    const { cubit, shown, library } = await makeTips();
    await cubit.get();
    // Without its table the save throws, while the tips already loaded stay in memory and `next()`
    // needs no storage.
    await library.db.exec('DROP TABLE settings');
    await cubit.toogleVisible();
    expect(cubit.state).toMatchObject({ failure: { kind: 'save', attempt: 1 } });
    cubit.next();
    expect(shown()).toBe('second');
  });

  it('reads the tips of the word language, whatever the interface language', async () => {
    // The English file stays beside the German one, so reading the wrong language would show
    // 'first' rather than fail.
    const { cubit, shown } = await makeTips({ ...EN, 'assets/hints/de.json': tipsFile('erster') }, { locale_code: 'de' });
    await cubit.get();
    expect(shown()).toBe('erster');
  });

  // A missing file makes `get()` publish the failure; an empty list publishes nothing, so the
  // initial state remains.
  it.each([
    ['a missing tips file', {}, GameHintsFailedState],
    ['an empty tips file', { 'assets/hints/en.json': '[]' }, GameHintsInitialState],
  ])('keeps the show button with %s, whatever is pressed', async (_what, files, kept) => {
    const { cubit, library } = await makeTips(files);
    await cubit.get();
    cubit.next();
    await cubit.toogleVisible();
    expect(cubit.state).toBeInstanceOf(kept);
    // The default comes back because `toogleVisible()` returned before storing anything.
    expect(await library.settings.getSetting('show_hints', { defaultVal: 'unset' })).toBe('unset');
  });
});
