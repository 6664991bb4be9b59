/*
 * Runs the set picker and the advanced-mode hint with real use cases on a store from makeStore.
 * The picker tests compare two views, the working list in the cubit's state and the selection read
 * back from the store, which part after a toggle and meet again once save() has finished. The hint
 * test takes one cubit through load, hide and load again, then reads the stored flag.
 */
import { describe, expect, it } from 'vitest';
import { GetAllSets } from '../../../../domain/usecases/categories/get_all_categories';
import { SetCategory } from '../../../../domain/usecases/categories/set_select';
import { AdvancedModeHideHint, AdvancedModeShowHint } from '../../../../domain/usecases/multidevice_game/advanced_mode_hint';
import { MdGKeys } from '../../../../domain/usecases/multidevice_game/mdg_keys';
import { makeStore } from '../../../../testing/store';
import { MdGAdvancedModeHintCubit, MdGAdvancedModeHintHidedState, MdGAdvancedModeHintShowedState } from '../advanced_mode_hint/mdg_advanced_mode_hint_cubit';
import { MdGCategoriesCubit, MdGCategoriesSavedState, MdGCategoriesUpdateState } from './mdg_categories_cubit';

async function picker() {
  const store = await makeStore();
  const ports = await store.addSet('Ports');
  const farms = await store.addSet('Farms');
  const cubit = new MdGCategoriesCubit(store.getGameSettings, new GetAllSets(store.sets), new SetCategory(store.sets));
  // Reads the selection from the store, not from the cubit, so toggles that were not saved do not
  // show up here.
  const selected = async () => (await store.sets.getSets('en')).filter((s) => s.selectItem).map((s) => s.name);
  return { store, cubit, ports, farms, selected };
}

describe("the host's set picker", () => {
  it('changes only its working list until done, and a set toggled twice keeps its selection', async () => {
    const { cubit, ports, farms, selected } = await picker();
    await cubit.load();
    await cubit.toogleCategory(ports);
    await cubit.toogleCategory(farms);
    await cubit.toogleCategory(farms);
    // Ports was flipped once, from true to false; Farms twice, from true to false and back to
    // true.
    expect((cubit.state as MdGCategoriesUpdateState).sets.map((e) => [e.set.name, e.set.selectItem])).toEqual([
      ['Farms', true],
      ['Ports', false],
    ]);
    expect(await selected()).toEqual(['Farms', 'Ports']);
    await cubit.save();
    expect(cubit.state).toBeInstanceOf(MdGCategoriesSavedState);
    expect(await selected()).toEqual(['Farms']);
  });

  it('may store no set at all', async () => {
    const { cubit, ports, farms, selected } = await picker();
    await cubit.load();
    // Both sets start out selected, so one toggle each empties the selection, and save() stores
    // that without asking for a minimum.
    await cubit.toogleCategory(ports);
    await cubit.toogleCategory(farms);
    await cubit.save();
    expect(await selected()).toEqual([]);
  });
});

describe('the advanced-mode hint', () => {
  it('is asked once per run, and stays hidden for the run once closed', async () => {
    const { settings } = await makeStore();
    await settings.setSetting(MdGKeys.advancedModeHintClosed, '0');
    const hint = new MdGAdvancedModeHintCubit(new AdvancedModeShowHint(settings), new AdvancedModeHideHint(settings));
    await hint.load();
    expect(hint.state).toBeInstanceOf(MdGAdvancedModeHintShowedState);
    await hint.hide();
    // hide() left false in the cubit, and ??= replaces only null or undefined, so this load does
    // not ask the use case again.
    await hint.load();
    expect(hint.state).toBeInstanceOf(MdGAdvancedModeHintHidedState);
    expect(await settings.getSetting(MdGKeys.advancedModeHintClosed)).toBe('1');
  });
});
