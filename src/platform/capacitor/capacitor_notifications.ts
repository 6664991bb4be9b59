import type { LocalNotificationsService } from '../interfaces';

export type LocalNotificationsModule = Pick<typeof import('@capacitor/local-notifications'), 'LocalNotifications'>;

const loadLocalNotifications = (): Promise<LocalNotificationsModule> => import('@capacitor/local-notifications');

const argbToHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/** Android's notification channels, made through the local notifications plugin (making one again only updates it). */
export function capacitorNotifications(load: () => Promise<LocalNotificationsModule> = loadLocalNotifications): LocalNotificationsService {
  return {
    async initialize({ channels }) {
      const { LocalNotifications } = await load();
      for (const channel of channels) {
        await LocalNotifications.createChannel({
          id: channel.key,
          name: channel.name,
          description: channel.description,
          // The default importance: shown with a sound, without popping up over other apps.
          importance: 3,
          vibration: true,
          lightColor: argbToHex(channel.ledColor),
          lights: true,
        });
      }
    },
  };
}
