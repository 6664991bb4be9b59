/*
 * Draws the settings screen as a column of rows and connects their taps to the cubit, the platform
 * services and the navigator. Import and export go through the cubit, whose resulting states come
 * back through a listener that turns them into alerts or into the share sheet. Rating, mail, legal
 * links and the language dialog bypass the cubit and call the platform or the navigator directly.
 * Import has to pick a file first, so a ref tracks whether the page is still mounted when the
 * picker answers.
 */
import { useEffect, useRef } from 'react';
import { Consts } from '../../../core/consts';
import { reportCaughtError } from '../../../core/failures';
import { Paths } from '../../../core/routes/paths';
import type { Platform } from '../../../platform/interfaces';
import type { SettingsCubit } from '../../blocs/settings/settings_cubit';
import { SettingsExportedState, SettingsFailedState, SettingsImportedState } from '../../blocs/settings/settings_state';
import { useBlocListener } from '../../hooks/use_bloc_listener';
import { useOwnedBloc } from '../../hooks/use_bloc_state';
import { tr } from '../../i18n';
import { useNavigator } from '../../navigation/navigation_context';
import { CustomNavigationBar, CustomPageScaffold } from '../../widgets/custom_page_scaffold';
import { BaseListButton, IconBox } from '../../widgets/list_rows';
import { importFailedAlert, importedAlert } from './import_messages';
import { useAlert } from '../../widgets/overlays';
import './settings_view.css';

/** The subject of a mail to support: it names the app, the platform and the version. */
export const supportMailSubject = (version: string): string => `Zelvik; Android; ${version}`;

function Row({ title, emoji, color1, color2, onPress, testId }: { title: string; emoji: string; color1: number; color2: number; onPress: () => void; testId: string }) {
  return <BaseListButton title={title} leading={<IconBox emoji={emoji} color1={color1} color2={color2} size={30} radius={10} fontSize={18} />} chevron onPress={onPress} testId={testId} />;
}

/** Import and export of the user's words, rating, support, legal links and the language. */
export function SettingsView({ createCubit, platform, version, packageName }: { createCubit: () => SettingsCubit; platform: Platform; version: string; packageName: string }) {
  const cubit = useOwnedBloc(createCubit);
  const nav = useNavigator();
  const [alert] = useAlert();
  // A ref and not state, because the picker's callback must read the value of the moment it runs,
  // not the one captured when the row was tapped; changing it also causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value: React's strict mode runs an effect, its cleanup
    // and the effect again on the same ref in development, and without this line the ref would
    // stay false and a picked file would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The promise of the alert is dropped, so callers go on without waiting for the user to dismiss
  // it.
  const tell = (header: string, message: string) => void alert({ header, message, buttons: [tr('settings.ok')] });

  // States other than these three pass without any alert. Import and export share one failure
  // state, told apart by its action.
  useBlocListener(cubit, (state) => {
    if (state instanceof SettingsImportedState) {
      // The report has its own CSS class because its message can hold several lines joined by line
      // breaks: two skipped languages give the intro and two lines under it.
      void alert({ ...importedAlert(state, tr), cssClass: 'import-report', buttons: [tr('settings.imported_dialog.ok')] });
    } else if (state instanceof SettingsExportedState) {
      // An export ends in two stages: the state only brings the path of the written file, and the
      // share sheet then hands it over. A rejected share is reported and shown under the export
      // title with its own text, while a successful one shows nothing here.
      platform.share
        .shareFile(state.path, { title: tr('settings.share_title'), mimeType: 'application/json' })
        .catch((error: unknown) => {
          reportCaughtError(error);
          tell(tr('settings.export_failed.title'), tr('settings.share_failed'));
        });
    } else if (state instanceof SettingsFailedState) {
      if (state.action === 'export') tell(tr('settings.export_failed.title'), tr('settings.export_failed.text', [state.detail]));
      else {
        const { header, message } = importFailedAlert(state, tr);
        tell(header, message);
      }
    }
  });

  const importWords = () => {
    // Called within the tap itself: browsers open a file picker only from a user's gesture.
    void platform.files.pickFiles(['json']).then((paths) => {
      const [path] = paths;
      // Exactly one path starts an import. An empty list makes `path` undefined and does nothing,
      // and two paths are ignored rather than taking the first. The `shown` check covers a picker
      // that answers after the page has been left.
      if (paths.length === 1 && path !== undefined && shown.current) void cubit.importSettings(path);
    });
  };

  const rate = () => {
    // The dialog is pushed without waiting for the store check, so it opens even where no store is
    // available; the listing follows later if the check says yes.
    void nav.push(Paths.rateAppDialog);
    void platform.storeReview.isAvailable().then((available) => {
      if (available) void platform.storeReview.openStoreListing({ appleAppId: Consts.appleAppID, packageName });
    });
  };

  const openTerms = () => {
    const url = Consts.termsOfUsePrivacyPolicyURL;
    if (url === '') tell(tr('settings.terms_of_use'), tr('settings.link_missing'));
    else void platform.launcher.openUrl(url);
  };

  return (
    <CustomPageScaffold testId="screen-settings" navigationBar={<CustomNavigationBar title={tr('settings.title')} />}>
      <div className="settings-rows">
        <Row title={tr('settings.import')} emoji="📥" color1={0xffffa500} color2={0xffffffd7} onPress={importWords} testId="settings-import" />
        <Row title={tr('settings.export')} emoji="📤" color1={0xff493faa} color2={0xffffaab4} onPress={() => void cubit.exportSettings()} testId="settings-export" />
        <div className="settings-gap" />
        <Row title={tr('settings.rate_app')} emoji="⭐" color1={0xff44c185} color2={0xff2400ff} onPress={rate} testId="settings-rate" />
        <Row
          title={tr('settings.contact_us')}
          emoji="✏️"
          color1={0xffc14462}
          color2={0xffadff00}
          onPress={() => void platform.launcher.openMail({ to: Consts.supportEmail, subject: supportMailSubject(version) })}
          testId="settings-contact"
        />
        <Row title={tr('settings.terms_of_use')} emoji="🔗" color1={0xff4449c1} color2={0xff00ffd1} onPress={openTerms} testId="settings-terms" />
        <Row title={tr('settings.privacy_policy')} emoji="🔗" color1={0xff4449c1} color2={0xff00ffd1} onPress={openTerms} testId="settings-privacy" />
        <Row title={tr('settings.languages')} emoji="🌍" color1={0xffc1ad44} color2={0xffff5c00} onPress={() => void nav.push('languages_dialog')} testId="settings-languages" />
      </div>
    </CustomPageScaffold>
  );
}
