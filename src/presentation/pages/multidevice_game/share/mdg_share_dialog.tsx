/*
 * Offers the iOS and Android store pages side by side, each to be shared as a link or shown as a
 * code to scan. Sharing first obtains the link and then hands it to shareLink, with one place to
 * catch failures of either step. The code button passes only the store's name through the route,
 * so the link is not built here for that path.
 */
import { reportCaughtError } from '../../../../core/failures';
import { Paths } from '../../../../core/routes/paths';
import { FullscreenDialogWithTitle } from '../../../dialogs/fullscreen_dialog';
import { tr } from '../../../i18n';
import { useNavigator } from '../../../navigation/navigation_context';
import { assetUrl } from '../../../widgets/asset_url';
import { PrimaryButton } from '../../../widgets/buttons/buttons';
import { VibroCupertinoButton } from '../../../widgets/buttons/vibro_cupertino_button';
import { androidStoreLink, iosStoreLink } from './store_links';
import { useToast } from '../../../widgets/overlays';

export interface MdgShareDialogProps {
  /**
   * May contain more than digits, since iosStoreLink strips everything else before building the
   * address.
   */
  readonly appleAppId: string;
  /** Reads the app's package name from the platform. */
  readonly packageName: () => Promise<string>;
  /**
   * Has to reject when sharing fails, because that is what brings up the error toast.
   */
  readonly shareLink: (url: string) => Promise<void>;
}

/** Helps others install the app: the store links, shared or shown as a QR code. */
export function MdgShareDialog({ appleAppId, packageName, shareLink }: MdgShareDialogProps) {
  const nav = useNavigator();
  const [toast] = useToast();
  // Takes a function instead of a finished link, so the package name is read only on a tap and a
  // failure to read it is caught here too.
  const share = async (link: () => Promise<string>) => {
    try {
      // Both awaits are needed inside the try: without the outer one, a rejected shareLink would
      // bypass the catch and the user would see no message.
      await shareLink(await link());
    } catch (error) {
      // The error is reported and not rethrown, so callers can drop the promise with void.
      reportCaughtError(error);
      void toast({ message: tr('mdg.share_dialog.share_failed'), duration: 3000, position: 'top', color: 'danger' });
    }
  };
  // Builds one store's section. The code value names the test ids and also fills the :code part of
  // the barcode route, where ios and android are the two words that select a store link.
  const store = (header: string, picture: string, link: () => Promise<string>, code: 'ios' | 'android') => (
    <section className="share-store" data-testid={`share-${code}`}>
      <h3 className="share-store-header">{header}</h3>
      <p className="share-store-text">{tr('mdg.share_dialog.search_and_download')}</p>
      <img className="share-store-picture" src={assetUrl(picture)} alt="" />
      <div className="share-store-links">
        <VibroCupertinoButton className="link-button" onPress={() => void share(link)} testId={`share-url-${code}`}>
          {tr('mdg.share_dialog.share_url')}
        </VibroCupertinoButton>
        <VibroCupertinoButton className="link-button" onPress={() => void nav.push(Paths.mdgShareBarcode.replace(':code', code))} testId={`qr-${code}`}>
          {tr('mdg.share_dialog.qr_code')}
        </VibroCupertinoButton>
      </div>
    </section>
  );
  // Both links are passed as functions that return promises, though only the Android one has
  // anything to wait for; this lets share treat them alike.
  return (
    <div data-testid="screen-share-dialog">
      <FullscreenDialogWithTitle
        title={tr('mdg.share_dialog.title')}
        bottomButton={<PrimaryButton.text text={tr('mdg.share_dialog.done')} onPress={() => nav.pop()} testId="share-done" />}
        body={
          <div className="share-stores">
            {store('🍏 iOS', 'assets/images/share_ios.webp', () => Promise.resolve(iosStoreLink(appleAppId)), 'ios')}
            {store('🤖 Android', 'assets/images/share_android.webp', async () => androidStoreLink(await packageName()), 'android')}
          </div>
        }
      />
    </div>
  );
}
