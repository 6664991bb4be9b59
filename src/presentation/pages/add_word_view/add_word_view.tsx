/*
 * Edits one word through a cubit that holds all the data: the page draws its states and sends each
 * change straight back to it. Mounting the page calls load, and the editor appears once a loaded
 * state arrives. Typing, hints and roles then go to cubit methods, and the save button calls save.
 * One-off results such as done, refused or failed are handled in a listener, apart from the
 * drawing. A word that is not editable uses the same layout with its fields read-only.
 */
import { useEffect } from 'react';
import {
  AddWordCubit,
  AddWordDoneState,
  AddWordErrorState,
  AddWordFailedState,
  AddWordLoadRolesState,
  type AddWordFailure,
  type AddWordState,
} from '../../blocs/words/add_word/add_word_cubit';
import { useBlocListener } from '../../hooks/use_bloc_listener';
import { useBlocState } from '../../hooks/use_bloc_state';
import { useLatestState } from '../../hooks/use_latest_state';
import { useOwnedBloc } from '../../hooks/use_bloc_state';
import { tr } from '../../i18n';
import { useNavigator } from '../../navigation/navigation_context';
import { blurOnOutsideTap } from '../../widgets/blur_on_outside_tap';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import { CustomNavigationBar, CustomPageScaffold } from '../../widgets/custom_page_scaffold';
import { InfoBox } from '../../widgets/info_box';
import { useShake } from '../../widgets/shake';
import { MyTextField } from '../../widgets/text_field';
import { HintsWidget } from './hints_widget';
import { RolesListWidget } from './roles_list_widget';
import { useToast } from '../../widgets/overlays';
import '../sets_view/word_library.css';

/**
 * Written as a type guard so that the value picked by useLatestState is typed as the loaded state,
 * and word, hints and roles can be read without casts.
 */
const isLoaded = (state: AddWordState): state is AddWordLoadRolesState => state instanceof AddWordLoadRolesState;

/**
 * Holds translation keys, not finished text, so each value must go through tr. The Record type
 * makes the compiler demand an entry for each failure kind.
 */
const FAILURE_TEXT: Readonly<Record<AddWordFailure, string>> = { load: 'edit_word_view.load_failed', save: 'edit_word_view.save_failed' };

/** The word editor: a new word of the set (word id -1), a custom word to change, or a built-in word to read. */
export function AddWordView({ setId, wordId, createCubit }: { setId: number; wordId: number; createCubit: () => AddWordCubit }) {
  const cubit = useOwnedBloc(createCubit);
  // The current state is needed beside the loaded one below: a load error is drawn only while
  // nothing has loaded, whereas a later save error leaves the editor and its contents on screen.
  const state = useBlocState(cubit);
  const loaded = useLatestState(cubit, isLoaded);
  const nav = useNavigator();
  const [toast] = useToast();
  const [shakeRef, shake] = useShake<HTMLDivElement>();

  // Reacts once per state instead of on each render, so a redraw does not repeat the pop, the
  // shake or the toast.
  useBlocListener(cubit, (next) => {
    if (next instanceof AddWordDoneState) nav.pop();
    else if (next instanceof AddWordFailedState) shake();
    // A word that could not be read says so in place of the editor instead.
    else if (next instanceof AddWordErrorState && next.failure.kind === 'save')
      void toast({ message: tr(FAILURE_TEXT.save), duration: 5000, position: 'top', color: 'danger' });
  });
  // Runs after the first render and again if the cubit or either id changes. The promise is
  // dropped because the outcome is read from the cubit's states.
  useEffect(() => {
    void cubit.load(setId, wordId);
  }, [cubit, setId, wordId]);

  // Chooses the title and button text only: -1 gives the add texts, while 0 or 12 gives the edit
  // texts, even for a word that can only be read.
  const adding = wordId < 0;
  return (
    <CustomPageScaffold
        testId="screen-word-editor"
        navigationBar={<CustomNavigationBar title={tr(adding ? 'edit_word_view.add_title' : 'edit_word_view.edit_title')} />}
        bottom={
          loaded && (
            <PrimaryButton.text
              width={275}
              text={tr(adding ? 'edit_word_view.add_btn' : 'edit_word_view.save_btn')}
              onPress={loaded.editable ? () => void cubit.save() : undefined}
              testId="save-word"
            />
          )
        }
      >
        {!loaded && state instanceof AddWordErrorState && <InfoBox text={tr(FAILURE_TEXT[state.failure.kind])} />}
        {loaded && (
          <div className="wl-editor-column" onPointerDown={blurOnOutsideTap}>
            {!loaded.editable && <InfoBox text={tr('edit_word_view.standart_word_info')} />}
            <div ref={shakeRef} data-testid="word-shake">
              <MyTextField
                value={loaded.word}
                placeholder={tr('edit_word_view.name')}
                readOnly={!loaded.editable}
                maxLines={undefined}
                onChange={(text) => cubit.addWordToCategory(text)}
                testId="word-text"
              />
            </div>
            <HintsWidget editable={loaded.editable} hints={loaded.hints} onAdd={(text) => cubit.addHint(text)} onDelete={(i) => cubit.deleteHint(i)} />
            <InfoBox text={tr('edit_word_view.dod_hint_info')} />
            <RolesListWidget
              editable={loaded.editable}
              roles={loaded.roles}
              onAdd={() => cubit.addRole()}
              onDelete={(i) => cubit.removeRole(i)}
              onName={(i, text) => cubit.setRole(i, text)}
              onDescription={(i, text) => cubit.setRoleDescription(i, text)}
            />
          </div>
        )}
    </CustomPageScaffold>
  );
}
