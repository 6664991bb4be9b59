/*
 * Shows a set's words from a cubit that the page owns and asks to load whenever the set changes.
 * Presses on boxes and swipes go straight to the cubit, while editing and adding open a route and
 * load the set again once it closes. The page draws from the latest loaded state, kept apart from
 * the current one, so a failure can be reported without taking the list away.
 */
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { WordsCubit, WordsFailedState, WordsLoadedListState, type WordsFailure, type WordsState } from '../../blocs/words/words/words_cubit';
import { useBlocListener } from '../../hooks/use_bloc_listener';
import { useLatestState } from '../../hooks/use_latest_state';
import { useBlocState, useOwnedBloc } from '../../hooks/use_bloc_state';
import { tr } from '../../i18n';
import { useNavigator } from '../../navigation/navigation_context';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import { VibroCupertinoButton } from '../../widgets/buttons/vibro_cupertino_button';
import { CustomNavigationBar, CustomPageScaffold } from '../../widgets/custom_page_scaffold';
import { InfoBox } from '../../widgets/info_box';
import { VirtualList } from '../../widgets/virtual_list';
import { SelectAll } from './select_all';
import { WordButton } from './word_button';
import { useToast } from '../../widgets/overlays';
import '../sets_view/word_library.css';

const isLoaded = (state: WordsState): state is WordsLoadedListState => state instanceof WordsLoadedListState;

/**
 * Translation keys, not texts: they are translated when shown, in the language of that moment. The
 * record type makes a new failure kind without a key a compile error.
 */
const FAILURE_TEXT: Readonly<Record<WordsFailure, string>> = { load: 'words_view.load_failed', change: 'words_view.change_failed', delete: 'words_view.delete_failed' };

/** The words of one set and their selection for the draw. */
export function WordsView({ setId, createCubit }: { setId: number; createCubit: () => WordsCubit }) {
  const cubit = useOwnedBloc(createCubit);
  const state = useBlocState(cubit);
  // Bar, list and bottom button depend on this value rather than on "state", which may be a
  // failure at the time.
  const loaded = useLatestState(cubit, isLoaded);
  const nav = useNavigator();
  const [toast] = useToast();

  // With a list on screen a failure appears as a toast over it; with none, the info box in the
  // body says it instead, so one failure is not told twice.
  useBlocListener(cubit, (next) => {
    if (next instanceof WordsFailedState && loaded) void toast({ message: tr(FAILURE_TEXT[next.failure.kind]), duration: 4000, position: 'top', color: 'danger' });
  });
  useEffect(() => {
    void cubit.load(setId);
  }, [cubit, setId]);

  // The route's promise settles when the dialog is done, which may be after this page has gone;
  // the closed check keeps a finished cubit from being asked to load.
  const reloadAfter = (route: Promise<unknown>) => {
    void route.then(() => {
      if (!cubit.isClosed) void cubit.load(setId);
    });
  };

  // A standard set has no edit button, but words can still be added to it.
  return (
    <CustomPageScaffold
      testId="screen-words"
      navigationBar={
        <CustomNavigationBar
          titleElement={loaded && <span className="nav-title" data-testid="set-title">{loaded.name}</span>}
          trailing={
            loaded &&
            !loaded.standart && (
              <VibroCupertinoButton onPress={() => reloadAfter(nav.push('edit_dialog'))} className="wl-nav-edit" label={tr('edit_set_dialog.edit_title')} testId="edit-set">
                <IonIcon aria-hidden="true" icon={createOutline} />
              </VibroCupertinoButton>
            )
          }
          bottom={loaded && <SelectAll status={loaded.status} onPress={() => void cubit.selectAll()} />}
        />
      }
      bottom={loaded && <PrimaryButton.text width={275} text={tr('words_view.add_btn')} onPress={() => reloadAfter(nav.push('add_word_dialog'))} testId="add-word" />}
    >
      {!loaded && state instanceof WordsFailedState && <InfoBox text={tr(FAILURE_TEXT[state.failure.kind])} />}
      {loaded && (
        <VirtualList
          className="wl-virtual-list"
          testId="word-list"
          items={loaded.words}
          keyOf={(word) => `category_${word.id}`}
          estimatedHeight={50}
          gap={10}
          renderItem={(word) => (
            <WordButton
              word={word}
              onPress={() => reloadAfter(nav.push(`edit_word_dialog/${word.id}`))}
              onCheck={() => void cubit.toogle(word.id)}
              onSwipe={() => cubit.delete(word.id)}
            />
          )}
        />
      )}
    </CustomPageScaffold>
  );
}
