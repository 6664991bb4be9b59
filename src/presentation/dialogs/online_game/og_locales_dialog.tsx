/*
 * Edits the user's ordered list of room languages. Drags, swipes and presses go to the cubit, and
 * both lists are drawn from the loaded states it publishes, so the component keeps no order of its
 * own. The bottom button asks the cubit to save; the saved state then closes the dialog, while a
 * failure shows a toast and leaves the last loaded lists on screen.
 */
import { IonIcon, type ItemReorderEventDetail } from '@ionic/react';
import { addOutline, reorderThreeOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { OGLocalesCubit, OGLocalesFailedState, OGLocalesLoadedState, OGLocalesSavedState } from '../../blocs/online_game/locales/locales_cubit';
import { useBlocListener } from '../../hooks/use_bloc_listener';
import { useOwnedBloc } from '../../hooks/use_bloc_state';
import { useLatestState } from '../../hooks/use_latest_state';
import { tr } from '../../i18n';
import { useNavigator, useRouteEntry } from '../../navigation/navigation_context';
import { assetUrl } from '../../widgets/asset_url';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import { InfoBox } from '../../widgets/info_box';
import { BaseListButton, SwipeableListButton } from '../../widgets/list_rows';
import { FullscreenDialogWithTitle } from '../fullscreen_dialog';
import { useToast } from '../../widgets/overlays';
import { IonItem, IonReorder, IonReorderGroup } from '../../widgets/ionic_controls';
import './online_dialogs.css';

/**
 * Declared outside the component because useLatestState has it among its effect dependencies; a
 * new function on each render would subscribe anew each time.
 */
const isLoaded = (s: unknown): s is OGLocalesLoadedState => s instanceof OGLocalesLoadedState;
/**
 * The empty `alt` keeps screen readers from announcing the flag, as the row's title already names
 * the language.
 */
const flag = (code: string) => <img className="locale-row-flag" src={assetUrl(`assets/flags/${code}.svg`)} alt="" />;

/** The user's room languages: reorder by dragging, remove by swiping, add from the others. */
export function OGLocalesDialog({ createCubit }: { createCubit: () => OGLocalesCubit }) {
  const cubit = useOwnedBloc(createCubit);
  // Keeps the lists on screen when a saved or failed state replaces the loaded one; undefined
  // until something has been loaded.
  const loaded = useLatestState(cubit, isLoaded);
  const nav = useNavigator();
  const entry = useRouteEntry();
  const [toast] = useToast();

  useEffect(() => {
    void cubit.loadLocales();
  }, [cubit]);
  // Reactions hang on published states and not on renders, so a failure that is replaced at once
  // still gets its toast.
  useBlocListener(cubit, (state) => {
    if (state instanceof OGLocalesSavedState) {
      // The pop gives no result, and it is skipped when another route lies on top.
      if (entry && nav.top === entry) nav.pop();
    } else if (state instanceof OGLocalesFailedState) {
      void toast({ message: tr(state.failure.kind === 'save' ? 'og.locales_dialog.save_failed' : 'og.locales_dialog.load_failed'), duration: 4000, position: 'top', color: 'danger' });
    }
  });

  // Ionic keeps the drag pending until `complete` is called. Passing false leaves the DOM order to
  // React, which would otherwise be working on rows that had been moved behind its back.
  const onReorder = (event: CustomEvent<ItemReorderEventDetail>) => {
    const { from, to } = event.detail;
    // The list is drawn from the view-model's state; the group only reports the move.
    event.detail.complete(false);
    // The target comes first: dragging the first row to third place reports from 0 and to 2, which
    // calls reorderLocale(2, 0).
    cubit.reorderLocale(to, from);
  };

  // Rows are keyed by language code and not by index, so a row keeps its identity when it is
  // moved.
  const body = loaded && (
    <div className="locales-dialog-body" data-testid="screen-room-languages">
      <span className="locales-heading">{tr('og.locales_dialog.favorites')}</span>
      <IonReorderGroup disabled={false} onIonItemReorder={onReorder}>
        {loaded.selected.map((code) => (
          <IonItem key={code} lines="none" className="locale-reorder-item" data-testid={`lang.${code}`}>
            <div className="locale-reorder-row">
              <SwipeableListButton title={tr(`languages.${code}`)} leading={flag(code)} trailing={<IonReorder><IonIcon icon={reorderThreeOutline} className="locale-row-icon" /></IonReorder>} onSwipe={() => cubit.toggleLocale(code)} />
            </div>
          </IonItem>
        ))}
      </IonReorderGroup>
      <InfoBox text={tr('og.locales_dialog.others_desc')} />
      <span className="locales-heading">{tr('og.locales_dialog.others')}</span>
      {loaded.available.map((code) => (
        <BaseListButton key={code} title={tr(`languages.${code}`)} leading={flag(code)} trailing={<IonIcon icon={addOutline} className="locale-row-icon" />} onPress={() => cubit.toggleLocale(code)} testId={`lang.${code}`} />
      ))}
    </div>
  );

  // The promise of the save is dropped because its outcome arrives as a state in the listener
  // above.
  return <FullscreenDialogWithTitle title={tr('og.locales_dialog.title')} body={body} bottomButton={<PrimaryButton.text text={tr('og.locales_dialog.done')} onPress={() => void cubit.saveLocales()} testId="locales-done" />} />;
}
