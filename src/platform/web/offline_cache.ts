import { appBaseUrl, assetUrl } from '../../core/asset_url';
import type { OfflineCacheService } from '../interfaces';

/**
 * The build's service worker keeps every file of the app, so that each screen
 * opens offline after the first start. It is registered once the page has
 * loaded, so that fetching the copy does not slow the first screen.
 */
export class ServiceWorkerOfflineCache implements OfflineCacheService {
  constructor(private readonly win: Window = window) {}

  keep(): void {
    const { navigator, document } = this.win;
    // Service workers need a secure origin (https, or localhost).
    if (!('serviceWorker' in navigator) || !this.win.isSecureContext) return;
    const register = () => {
      // Without the copy the app still runs online; there is nothing to tell the player.
      navigator.serviceWorker.register(assetUrl('sw.js'), { scope: appBaseUrl() }).catch(() => undefined);
    };
    if (document.readyState === 'complete') register();
    else this.win.addEventListener('load', register, { once: true });
  }
}
