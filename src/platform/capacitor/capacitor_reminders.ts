/*
 * Schedules weekly reminders through the local notifications plugin and keeps credentials in
 * secure storage. The plugin's list of pending notifications is the only record of what is
 * scheduled; nothing is remembered here.
 */
import type { KeyValuePreferences, WeeklyReminder, WeeklyRemindersService } from '../interfaces';

/**
 * The notification plugin's weekday: it counts from Sunday (1) to Saturday
 * (7), while reminders count from Monday (1) to Sunday (7).
 */
export function pluginWeekday(weekday: number): number {
  // Without this check the remainder below would hide bad input: 0 would become 1 and 8 would
  // become 2, both valid plugin weekdays.
  if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) throw new RangeError(`A weekday is 1 (Monday) to 7 (Sunday), got ${weekday}`);
  // Sunday wraps round, as 7 % 7 is 0 and gives 1; Monday gives 2 and Saturday gives 7.
  return (weekday % 7) + 1;
}

/** Weekly local notifications of Android. */
export const capacitorReminders: WeeklyRemindersService = {
  async scheduledIds() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return (await LocalNotifications.getPending()).notifications.map((n) => n.id);
  },
  async schedule(reminder: WeeklyReminder) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    // A weekday out of range throws while this argument is built, so the promise rejects and the
    // plugin is not called. The channel must already exist, since Android 8 and later do not show
    // a notification whose channel is missing. Giving weekday, hour and minute makes it repeat
    // weekly, and allowWhileIdle lets it fire in Doze.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          channelId: reminder.channel,
          autoCancel: false,
          ongoing: false,
          schedule: { on: { weekday: pluginWeekday(reminder.weekday), hour: reminder.hour, minute: reminder.minute }, allowWhileIdle: true },
        },
      ],
    });
  },
};

/** Android's keystore, through the secure storage plugin. */
export const capacitorCredentials: KeyValuePreferences = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    // A key that is not stored comes back as null and is passed on as undefined, as in the other
    // key-value store.
    return (await SecureStorage.getItem(key)) ?? undefined;
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(key);
  },
};
