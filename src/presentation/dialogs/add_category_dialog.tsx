/*
 * Shows a one-field form for a set's name and leaves loading and storing to the cubit it owns. The
 * typed text lives in the component and reaches the cubit only when the button is pressed. State
 * changes come back in two ways: the listener handles one-time reactions such as closing, shaking
 * or filling the field, while the rendered state decides whether an error text is shown.
 */
import { useEffect, useState } from 'react';
import {
  AddCategoryCubit,
  AddCategoryDoneState,
  AddCategoryErrorState,
  AddCategoryFailedState,
  AddCategoryLoadedState,
  type AddCategoryFailure,
} from '../blocs/categories/add_category/add_category_cubit';
import { useBlocListener } from '../hooks/use_bloc_listener';
import { useBlocState, useOwnedBloc } from '../hooks/use_bloc_state';
import { tr } from '../i18n';
import { useNavigator } from '../navigation/navigation_context';
import { PrimaryButton } from '../widgets/buttons/buttons';
import { InfoBox } from '../widgets/info_box';
import { blurOnOutsideTap } from '../widgets/blur_on_outside_tap';
import { useShake } from '../widgets/shake';
import { MyTextField } from '../widgets/text_field';
import { DialogWithTitle } from './dialog';

/**
 * The Record type demands a text for each failure kind, so adding a kind without one does not
 * compile.
 */
const FAILURE_TEXT: Readonly<Record<AddCategoryFailure, string>> = { load: 'edit_set_dialog.load_failed', save: 'edit_set_dialog.save_failed' };

/** Adds a custom set (a negative id) or renames the set of the id. */
export function AddCategoryDialog({ id, createCubit }: { id: number; createCubit: () => AddCategoryCubit }) {
  const cubit = useOwnedBloc(createCubit);
  const state = useBlocState(cubit);
  const nav = useNavigator();
  const [name, setName] = useState('');
  const [shakeRef, shake] = useShake<HTMLDivElement>();

  // Filling the field here and not during rendering means a loaded name is copied once per loaded
  // state and does not overwrite later typing.
  useBlocListener(cubit, (next) => {
    if (next instanceof AddCategoryDoneState) nav.pop();
    else if (next instanceof AddCategoryFailedState) shake();
    else if (next instanceof AddCategoryLoadedState) setName(next.name);
  });
  // Loads after mounting, and again if the cubit or the id changes.
  useEffect(() => {
    void cubit.load(id);
  }, [cubit, id]);

  const adding = id < 0;
  return (
    <div onPointerDown={blurOnOutsideTap} data-testid="screen-add-category">
      <DialogWithTitle
        title={tr(adding ? 'edit_set_dialog.add_title' : 'edit_set_dialog.edit_title')}
        body={
          <>
            <div ref={shakeRef} data-testid="set-name-shake">
              <MyTextField value={name} onChange={setName} placeholder={tr('edit_set_dialog.name')} maxLines={undefined} testId="set-name" />
            </div>
            {state instanceof AddCategoryErrorState && <InfoBox text={tr(FAILURE_TEXT[state.failure.kind])} />}
          </>
        }
        bottom={<PrimaryButton.text text={tr(adding ? 'edit_set_dialog.add_btn' : 'edit_set_dialog.save_btn')} onPress={() => void cubit.add(name)} testId="save-set" />}
      />
    </div>
  );
}
