/*
 * Counts only the plugin's answer "granted" as permission to show notifications; a permission
 * request that fails reads as a refusal, while a failed check reaches the caller.
 */
import type { NotificationPermissionService } from '../interfaces';

export const capacitorNotificationPermission: NotificationPermissionService = {
  async isGranted() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return (await LocalNotifications.checkPermissions()).display === 'granted';
  },
  async request() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    try {
      return (await LocalNotifications.requestPermissions()).display === 'granted';
    } catch {
      return false;
    }
  },
};
