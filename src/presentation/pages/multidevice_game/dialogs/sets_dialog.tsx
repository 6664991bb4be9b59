/*
 * Offers two full-screen views of a room's word sets, one to edit and one to read. In the first,
 * taps change the selection in the cubit, the button saves it, and the dialog closes itself only
 * when the saved state comes back. The second draws a plain list of names and needs no view-model.
 */
import { useEffect } from 'react';
import {
  MdGCategoriesFailedState,
  MdGCategoriesSavedState,
  MdGCategoriesUpdateState,
  type MdGCategoriesCubit,
  type MdGCategoriesState,
} from '../../../blocs/multidevice_game/categories/mdg_categories_cubit';
import { FullscreenDialogWithTitle } from '../../../dialogs/fullscreen_dialog';
import { useBlocListener } from '../../../hooks/use_bloc_listener';
import { useBlocState, useOwnedBloc } from '../../../hooks/use_bloc_state';
import { useLatestState } from '../../../hooks/use_latest_state';
import { tr } from '../../../i18n';
import { useNavigator, useRouteEntry } from '../../../navigation/navigation_context';
import { PrimaryButton } from '../../../widgets/buttons/buttons';
import { MainMenuSetItem } from '../../main_menu_view/widgets/main_menu_set_item';
import { MessageLine } from '../../setup_dialogs/message_line';
import { SETUP_FAILURE_TEXT } from '../../setup_dialogs/use_setup_dialog';

/**
 * Failed and saved states do not pass, so the list stays visible beneath an error message.
 */
const isList = (s: MdGCategoriesState): s is MdGCategoriesUpdateState => s instanceof MdGCategoriesUpdateState;

/** The host's set picker; the selection is stored on "done". */
export function SetsDialog({ createCubit }: { createCubit: () => MdGCategoriesCubit }) {
  const cubit = useOwnedBloc(createCubit);
  // The newest state is needed beside the list, because a failure is shown only while it is the
  // current one; the next state of another kind removes the message.
  const state = useBlocState(cubit);
  const list = useLatestState(cubit, isList);
  const nav = useNavigator();
  const entry = useRouteEntry();
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  useBlocListener(cubit, (next) => {
    // Closing waits for the saved state, so a failed save keeps the dialog and its selection open.
    // The check of the top entry prevents popping some other page when the answer comes late.
    if (next instanceof MdGCategoriesSavedState && entry && nav.top === entry) nav.pop();
  });
  // Without a list the button has no handler, so an unloaded selection cannot be saved. The index
  // in each key keeps it unique even if an id occurs twice.
  return (
    <div data-testid="screen-sets-dialog">
      <FullscreenDialogWithTitle
        title={tr('sets_dialog.title')}
        bottomButton={<PrimaryButton.text text={tr('sets_dialog.done')} onPress={list ? () => void cubit.save() : undefined} testId="sets-done" />}
        body={
          <div className="sets-dialog-list">
            {state instanceof MdGCategoriesFailedState && <MessageLine text={tr(SETUP_FAILURE_TEXT[state.failure.kind])} />}
            {list?.sets.map((set, i) => <MainMenuSetItem key={`${set.set.id}_${i}`} set={set} onTap={(id) => void cubit.toogleCategory(id)} />)}
          </div>
        }
      />
    </div>
  );
}

/** The room's sets as the other players see them. */
export function SetsReadOnlyDialog({ names }: { names: readonly string[] }) {
  // Names alone may repeat, so the key adds the position: two sets called "A" become "A_0" and
  // "A_1".
  return (
    <div data-testid="screen-sets-read-only">
      <FullscreenDialogWithTitle
        title={tr('sets_dialog.title')}
        body={
          <div className="sets-dialog-list">
            {names.map((name, i) => (
              <div key={`${name}_${i}`} className="read-only-set" data-testid="room-set">
                <span className="read-only-check">✓</span>
                <span className="read-only-name">{name}</span>
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}
