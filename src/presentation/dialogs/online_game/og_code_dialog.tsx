/*
 * Shows a room code split over two read-only fields and offers to share or copy it. The pieces
 * serve the display only, while both buttons pass on the `code` prop unchanged. Either action
 * reports its error instead of throwing, and then closes the dialog through the same guarded pop.
 */
import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { reportCaughtError } from '../../../core/failures';
import { tr } from '../../i18n';
import { useNavigator, useRouteEntry } from '../../navigation/navigation_context';
import { GrayButton, PrimaryButton } from '../../widgets/buttons/buttons';
import { InfoBox } from '../../widgets/info_box';
import { DialogWithTitle } from '../dialog';
import { codePieces } from './room_code';
import './online_dialogs.css';

/** Shares or copies a room's code exactly as the room passes it ("AB-CD"). */
export function OGCodeDialog({ code, shareText }: { code: string; shareText: (text: string) => Promise<void> }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  // The dash is dropped here and drawn separately: "AB-2C" fills the fields with "AB" and "2C". An
  // empty code gives no pieces, and both fields then show their placeholder.
  const pieces = codePieces([code]);
  const close = () => {
    // Another route may have come on top while the clipboard or the share was pending; then
    // nothing is popped.
    if (entry && nav.top === entry) nav.pop();
  };
  const copy = async () => {
    try {
      // The lookup sits inside the try as well, because browsers leave `navigator.clipboard`
      // undefined outside a secure context.
      await navigator.clipboard.writeText(code);
    } catch (error) {
      reportCaughtError(error);
    }
    close();
  };
  const share = async () => {
    try {
      await shareText(code);
    } catch (error) {
      reportCaughtError(error);
    }
    // Reached after success and failure alike, but not before the share has settled.
    close();
  };
  return (
    <DialogWithTitle
      title={tr('og.code_room_dialog.title')}
      body={
        <div className="code-dialog-body" data-testid="screen-room-code">
          <div className="code-fields" dir="ltr">
            {[0, 1].map((i) => (
              <span key={i} className="code-field-wrap">
                {i === 1 && <span className="code-dash">-</span>}
                <input className="code-field" readOnly value={pieces[i] ?? ''} placeholder="AA" data-testid={`room-code-${i}`} />
              </span>
            ))}
          </div>
          <InfoBox text={tr('og.code_room_dialog.hint')} />
        </div>
      }
      bottom={
        <div className="code-dialog-buttons">
          <PrimaryButton.text text={tr('og.code_room_dialog.button')} onPress={() => void share()} testId="room-code-share" />
          <GrayButton width={50} height={50} onPress={() => void copy()} testId="room-code-copy">
            <IonIcon icon={copyOutline} aria-label={tr('og.code_room_dialog.copy')} />
          </GrayButton>
        </div>
      }
    />
  );
}
