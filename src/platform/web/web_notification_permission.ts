import type { NotificationPermissionService } from '../interfaces';

/** The Notifications API; a browser without it never grants. */
export const webNotificationPermission: NotificationPermissionService = {
  isGranted() {
    return Promise.resolve(typeof Notification !== 'undefined' && Notification.permission === 'granted');
  },
  async request() {
    if (typeof Notification === 'undefined') return false;
    // Once denied, the browser no longer asks; the answer stays no.
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
};
