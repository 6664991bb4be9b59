import { useEffect } from 'react';
import { databaseLost, type DatabaseLostSignal } from '../../core/database_lost';
import { tr } from '../i18n';
import { useAlert } from './overlays';

const reloadPage = () => window.location.reload();

/**
 * Says over whatever screen is open that the game's data stopped answering,
 * and offers the reload that opens it again. The screen stays below, so
 * nothing typed on it disappears with the alert.
 */
export function DatabaseLostAlert({ signal = databaseLost, reload = reloadPage }: { signal?: Pick<DatabaseLostSignal, 'subscribe'>; reload?: () => void }) {
  const [present] = useAlert();
  useEffect(
    () =>
      signal.subscribe(() => {
        void present({
          header: tr('database_lost.title'),
          message: tr('database_lost.text'),
          backdropDismiss: false,
          htmlAttributes: { 'data-testid': 'database-lost' },
          buttons: [
            { text: tr('database_lost.later'), role: 'cancel' },
            { text: tr('database_lost.reload'), handler: reload },
          ],
        });
      }),
    [present, signal, reload],
  );
  return null;
}
