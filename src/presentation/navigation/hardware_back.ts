import type { BackButtonEvent } from '@ionic/react';
import { systemBack } from '../../core/routes/back_guard';
import type { AppNavigator } from '../../core/routes/navigator';

/**
 * Below Ionic's own handlers (100 for its overlays, 99 for menus): an alert,
 * an action sheet or a dialog that closes on a tap beside it is closed by
 * Ionic first, and only then does a press reach the pages.
 */
const PAGES_PRIORITY = 0;

/**
 * Android's back button, which Ionic hands around as "ionBackButton": it pops
 * the top page or dialog through the navigator, as the browser's back does,
 * and on the first page it leaves the app.
 */
export function attachHardwareBack<V>(nav: AppNavigator<V>, exit: () => void, target: EventTarget = document): () => void {
  const onBackButton = (event: Event) => {
    (event as BackButtonEvent).detail.register(PAGES_PRIORITY, () => {
      if (systemBack(nav) === 'at-root') exit();
    });
  };
  target.addEventListener('ionBackButton', onBackButton);
  return () => target.removeEventListener('ionBackButton', onBackButton);
}
