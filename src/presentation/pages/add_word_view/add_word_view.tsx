import { useIonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import {
  AddWordCubit,
  AddWordDoneState,
  AddWordErrorState,
  AddWordFailedState,
  AddWordLoadRolesState,
  type AddWordState,
} from '../../blocs/words/add_word/add_word_cubit';
import { useBlocListener } from '../../hooks/use_bloc_listener';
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
import '../sets_view/word_library.css';

const isLoaded = (state: AddWordState): state is AddWordLoadRolesState => state instanceof AddWordLoadRolesState;

/** The word editor: a new word of the set (word id -1), a custom word to change, or a built-in word to read. */
export function AddWordView({ setId, wordId, createCubit }: { setId: number; wordId: number; createCubit: () => AddWordCubit }) {
  const cubit = useOwnedBloc(createCubit);
  const loaded = useLatestState(cubit, isLoaded);
  const nav = useNavigator();
  const [toast] = useIonToast();
  const [shakeRef, shake] = useShake<HTMLDivElement>();
  const [loadError, setLoadError] = useState<string>();

  useBlocListener(cubit, (next) => {
    if (next instanceof AddWordDoneState) nav.pop();
    else if (next instanceof AddWordFailedState) shake();
    else if (next instanceof AddWordErrorState) void toast({ message: tr('edit_word_view.save_error', [next.message]), duration: 5000, position: 'top', color: 'danger' });
  });
  useEffect(() => {
    cubit.load(setId, wordId).catch((error: unknown) => setLoadError(error instanceof Error ? error.message : String(error)));
  }, [cubit, setId, wordId]);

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
        {loadError !== undefined && <InfoBox text={tr('edit_word_view.load_error', [loadError])} />}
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
