/*
 * Lets the user pick one language from a list with flags and saves the choice. Presses go to the
 * cubit, whose loaded states redraw the list; the bottom button starts the save. The states that
 * follow show the overlay, then either switch the interface language and pop the dialog, or hide
 * the overlay and raise an alert. Two refs, one for being mounted and one for having the overlay
 * up, let the asynchronous steps notice that the dialog has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { supportedLanguageOf } from '../../../core/localization';
import {
  SettingLocalesCubit,
  SettingLocalesLoadedState,
  SettingLocalesFailedState,
  SettingLocalesSavedState,
  SettingLocalesSavingState,
  type SettingLocalesState,
} from '../../blocs/setting_locales/setting_locales_cubit';
import { useBlocState, useOwnedBloc } from '../../hooks/use_bloc_state';
import { changeLanguage, tr } from '../../i18n';
import { useNavigator, useRouteEntry } from '../../navigation/navigation_context';
import { assetUrl } from '../../widgets/asset_url';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import { BaseListButton } from '../../widgets/list_rows';
import { useLoadingOverlay } from '../../widgets/loading_overlay';
import { loadScriptFont } from '../../script_fonts';
import { FullscreenDialogWithTitle } from '../fullscreen_dialog';
import { useAlert } from '../../widgets/overlays';
import './language_dialog.css';

export const flagUrl = (code: string): string => assetUrl(`assets/flags/${code}.svg`);

/**
 * Sets the interface language from a language code: the part before a "-" is
 * the language, the part after it the script ("zh-Hans"); there is no region.
 */
function setLanguageCode(code: string): Promise<void> {
  // A rejection is passed on to the saved-state handler, which turns it into the save-failed
  // alert.
  return changeLanguage(supportedLanguageOf(code));
}

/** One choice for both the word language and the interface language. */
export function LanguageDialog({ createCubit }: { createCubit: () => SettingLocalesCubit }) {
  const cubit = useOwnedBloc(createCubit);
  const state = useBlocState(cubit);
  const nav = useNavigator();
  const entry = useRouteEntry();
  const overlay = useLoadingOverlay();
  const [presentAlert] = useAlert();
  // Refs and not state: the listener must read the present value after an await, and a change here
  // needs no redraw.
  const shown = useRef(true);
  const showsOverlay = useRef(false);
  // The list keeps showing the last loaded choice while saving and after a failure.
  const [loaded, setLoaded] = useState<SettingLocalesLoadedState>();
  // Setting state during render makes React render again at once; the comparison ends this, as the
  // second pass finds both equal.
  if (state instanceof SettingLocalesLoadedState && state !== loaded) setLoaded(state);

  useEffect(() => {
    // Set again on each run, because a cleanup before a rerun has left it false.
    shown.current = true;
    return () => {
      shown.current = false;
      // Leaving in the middle of a save would otherwise keep the overlay up with nobody left to
      // hide it.
      if (showsOverlay.current) overlay.hide();
    };
  }, [overlay]);

  useEffect(() => {
    const showError = (message: string) =>
      void presentAlert({ header: tr('language_dialog.save_failed_title'), message, buttons: [tr('language_dialog.ok')], cssClass: 'language-error' });
    const showLoadError = () =>
      void presentAlert({ header: tr('language_dialog.title'), message: tr('language_dialog.load_failed_text'), buttons: [tr('language_dialog.ok')] });
    const hideOverlay = () => {
      showsOverlay.current = false;
      overlay.hide();
    };
    const close = () => {
      // Pops only while this dialog's own route is on top, so a save that ends late cannot close
      // another screen.
      if (entry && nav.top === entry) nav.pop();
    };
    const onState = async (next: SettingLocalesState) => {
      if (next instanceof SettingLocalesSavingState) {
        showsOverlay.current = true;
        overlay.show();
      } else if (next instanceof SettingLocalesFailedState) {
        // A failed load returns before hideOverlay, since the overlay is shown for saving only.
        if (next.failure.kind === 'load') {
          showLoadError();
          return;
        }
        hideOverlay();
        showError(tr('language_dialog.save_failed_text'));
      } else if (next instanceof SettingLocalesSavedState) {
        if (!shown.current) return;
        try {
          // The language changes before the dialog closes, so the overlay covers the list until
          // the new texts are ready.
          await setLanguageCode(next.languageCode);
        } catch {
          if (!shown.current) return;
          hideOverlay();
          showError(tr('language_dialog.save_failed_text'));
          return;
        }
        // The dialog may have unmounted during the await; its cleanup has then hidden the overlay
        // already.
        if (!shown.current) return;
        hideOverlay();
        close();
      }
    };
    // The promise is dropped on purpose: the subscription does not wait for the handler, which
    // catches a failed language change itself.
    return cubit.subscribe((next) => void onState(next));
  }, [cubit, nav, entry, overlay, presentAlert]);

  useEffect(() => {
    // Loaded once, when the dialog opens.
    void cubit.load();
  }, [cubit]);

  useEffect(() => {
    // Each language's name is written in its own script.
    for (const code of loaded?.locales ?? []) void loadScriptFont(supportedLanguageOf(code));
  }, [loaded?.locales]);

  // Undefined until the first loaded state, so the dialog opens with its title and button but no
  // list.
  const body = loaded && (
    <div className="language-list" data-testid="screen-languages">
      {loaded.locales.map((code) => (
        <BaseListButton
          key={code}
          title={tr(`languages.${code}`)}
          className={`language-row${code === loaded.languageCode ? ' marked' : ''}`}
          testId={`language-${code}`}
          leading={<img className="language-flag" src={flagUrl(code)} alt="" />}
          onPress={() => cubit.set(code)}
        />
      ))}
    </div>
  );

  return (
    <FullscreenDialogWithTitle
      title={tr('language_dialog.title')}
      body={body}
      bottomButton={<PrimaryButton.text text={tr('language_dialog.done')} onPress={() => void cubit.save()} testId="language-done" />}
    />
  );
}
