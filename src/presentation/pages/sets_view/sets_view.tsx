/*
 * Lists the sets and keeps the list in step with what other pages do to it. The cubit is loaded on
 * mount and again after each page pushed from here has finished. Two views of its state are used:
 * the current one drives the progress and the first error, the last loaded one drives the list. A
 * failure therefore replaces the page's content only while there is no list to show.
 */
import { useEffect, useState } from 'react';
import {
  CategoriesCubit,
  CategoriesDeletingState,
  CategoriesFailedState,
  CategoriesLoadedListState,
  type CategoriesFailure,
  type CategoriesState,
} from '../../blocs/categories/categories/categories_cubit';
import { useBlocListener } from '../../hooks/use_bloc_listener';
import { useLatestState } from '../../hooks/use_latest_state';
import { useBlocState, useOwnedBloc } from '../../hooks/use_bloc_state';
import { tr } from '../../i18n';
import { useNavigator } from '../../navigation/navigation_context';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import { CustomNavigationBar, CustomPageScaffold } from '../../widgets/custom_page_scaffold';
import { InfoBox } from '../../widgets/info_box';
import { IconBox } from '../../widgets/list_rows';
import { SetButton } from './set_button';
import { useLoading, useToast } from '../../widgets/overlays';
import './word_library.css';

const isLoaded = (state: CategoriesState): state is CategoriesLoadedListState => state instanceof CategoriesLoadedListState;

/** True once `on` has stayed true for `ms`: a quick deletion shows no progress that would only flash. */
function useShownAfter(on: boolean, ms: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!on) return;
    // With 250 ms, a deletion that takes 200 ms clears the timer and shows nothing; one that takes
    // 400 ms shows progress for about the last 150 ms.
    const timer = setTimeout(() => setShown(true), ms);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [on, ms]);
  // The cleanup resets the stored flag only after the render in which "on" drops, so "on" is
  // tested here too and the progress ends in that same render.
  return on && shown;
}

/**
 * Typed over every failure kind, so a new kind without a text does not compile.
 */
const FAILURE_TEXT: Readonly<Record<CategoriesFailure, string>> = { load: 'sets_view.load_failed', delete: 'sets_view.delete_failed' };

/** Every set of the word language; opens a set's words, adds a set, swipes a custom set away. */
export function SetsView({ createCubit }: { createCubit: () => CategoriesCubit }) {
  const cubit = useOwnedBloc(createCubit);
  const state = useBlocState(cubit);
  // Has to outlive the state it came from: the code below tests it together with a failed state,
  // and the list stays visible during a deletion.
  const loaded = useLatestState(cubit, isLoaded);
  const nav = useNavigator();
  const [toast] = useToast();
  const deleting = useShownAfter(state instanceof CategoriesDeletingState, 250);
  useLoading(deleting, tr('sets_view.deleting'));

  useBlocListener(cubit, (next) => {
    // With a list on screen the failure comes as a toast above it; without one, the InfoBox below
    // tells it instead.
    if (next instanceof CategoriesFailedState && loaded) void toast({ message: tr(FAILURE_TEXT[next.failure.kind]), duration: 4000, position: 'top', color: 'danger' });
  });
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Whatever the pushed page did, the list is read again while this screen is still there.
  const reloadAfter = (route: Promise<unknown>) => {
    void route.then(() => {
      // The pushed page can outlast this one, and a closed cubit must not be asked to load.
      if (!cubit.isClosed) void cubit.load();
    });
  };

  // Each row is offered the swipe to remove; SetButton withholds it for standart sets.
  return (
    <CustomPageScaffold
      testId="screen-sets"
      navigationBar={<CustomNavigationBar title={tr('sets_view.title')} />}
      bottom={loaded && <PrimaryButton.text width={275} text={tr('sets_view.add_btn')} onPress={() => reloadAfter(nav.push('add_category_dialog'))} testId="add-set" />}
    >
      {!loaded && state instanceof CategoriesFailedState && <InfoBox text={tr(FAILURE_TEXT[state.failure.kind])} />}
      {loaded && (
        <div className="wl-library-list" data-testid="set-list">
          {loaded.sets.map((entry) => (
            <SetButton
              key={`category_${entry.set.id}`}
              entry={entry}
              icon={<IconBox emoji={entry.set.icon.ico} color1={entry.set.icon.color1} color2={entry.set.icon.color2} />}
              onPress={() => reloadAfter(nav.push(`words/${entry.set.id}`))}
              onSwipe={() => cubit.remove(entry.set.id)}
            />
          ))}
        </div>
      )}
    </CustomPageScaffold>
  );
}
