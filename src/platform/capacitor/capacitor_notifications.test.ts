/*
 * Checks that initialising the notifications service creates the reminders' channel with exactly
 * the expected settings, using a fake plugin that records each channel it is given.
 */
import type { Channel } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { SCHEDULED_CHANNEL } from '../../startup';
import { capacitorNotifications, type LocalNotificationsModule } from './capacitor_notifications';

function fakeLocalNotifications() {
  const channels: Channel[] = [];
  // The comma expression records the channel, then yields a resolved promise for initialize to
  // await. The cast lets this one method pass for the whole plugin module.
  const module = { LocalNotifications: { createChannel: (channel: Channel) => (channels.push(channel), Promise.resolve()) } } as unknown as LocalNotificationsModule;
  return { channels, load: () => Promise.resolve(module) };
}

describe('the notification channel of the reminders on Android', () => {
  it('is made at start as "scheduled", vibrating and lit in the app\'s red', async () => {
    const plugin = fakeLocalNotifications();
    await capacitorNotifications(plugin.load).initialize({ icon: 'resource://mipmap/ic_launcher', channels: [SCHEDULED_CHANNEL], debug: false });
    // argbToHex keeps only the low 24 bits of the channel's colour number, so any alpha is gone
    // and six digits remain.
    expect(plugin.channels).toEqual([
      {
        id: 'scheduled',
        name: 'Scheduled notifications',
        description: 'Notifications with schedule functionality',
        importance: 3,
        vibration: true,
        lights: true,
        lightColor: '#FF1700',
      },
    ]);
  });
});
