/*
 * Checks how the push notification bloc turns a device's answers into states, reminders and posted
 * tokens. Each test builds its own fake device, adds events to the bloc and then reads the lists
 * and the kept token that the fakes fill in. The fakes feed back into the bloc: a reminder it
 * schedules shows up among the scheduled ids, and a token it keeps becomes the last token, so
 * adding the same event twice shows what a second run does.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../core/errors/failure';
import type { NotificationPermissionService, WeeklyReminder } from '../../../../platform/interfaces';
import {
  OGPushNotificationBloc,
  OGPushNotificationFailedState,
  OGPushNotificationGrantedState,
  OGPushNotificationGrantPermissionEvent,
  OGPushNotificationInitialState,
  OGPushNotificationNotGrantedState,
  OGPushNotificationPostTokenEvent,
  OGPushNotificationScheduleEvent,
} from './push_notification_bloc';

/** A device whose permission starts as `granted` and which answers a request with `answer`. */
function device(granted: boolean, answer: boolean, { scheduled = [] as number[], pushToken = undefined as string | undefined, lastToken = '', postFails = false, configured = true } = {}) {
  // Gets one entry for each permission request, so its length tells how often the user was asked.
  const asked: string[] = [];
  const permission: NotificationPermissionService = {
    isGranted: () => Promise.resolve(granted),
    request: () => {
      asked.push('request');
      return Promise.resolve(answer);
    },
  };
  const reminders: WeeklyReminder[] = [];
  const posted: string[] = [];
  const tracked: unknown[] = [];
  const store = { last: lastToken };
  const bloc = new OGPushNotificationBloc({
    permission,
    reminders: {
      // Joins the ids given at the start with those scheduled during the test; without the second
      // part a repeated run would schedule the same reminders again.
      scheduledIds: () => Promise.resolve([...scheduled, ...reminders.map((r) => r.id)]),
      schedule: (reminder) => Promise.resolve(void reminders.push(reminder)),
    },
    pushToken: { configured, token: () => Promise.resolve(pushToken) },
    postNotificationToken: {
      call: (token: string) => {
        posted.push(token);
        // A failed post resolves to a failure value instead of rejecting, which is how the bloc
        // tells the two outcomes apart.
        return Promise.resolve(postFails ? new ServerFailure('Post PN Token: busy') : undefined);
      },
    },
    getLastPNToken: { call: () => Promise.resolve(store.last) },
    setLastPNToken: { call: (token: string) => Promise.resolve(void (store.last = token)) },
    texts: () => ({ title: 'Who is the spy?', body: 'Play a round tonight' }),
    tracker: { trackEvent: (event) => tracked.push(event) },
  });
  // The permission object is handed out too: the bloc holds the same object, so a test can swap
  // its methods after the bloc is built.
  return { bloc, permission, asked, reminders, posted, tracked, store };
}

describe('the notification permission', () => {
  it.each([
    { case: 'already granted: the user is not asked', granted: true, answer: false, state: OGPushNotificationGrantedState, asked: 0 },
    { case: 'granted when asked', granted: false, answer: true, state: OGPushNotificationGrantedState, asked: 1 },
    { case: 'refused when asked', granted: false, answer: false, state: OGPushNotificationNotGrantedState, asked: 1 },
  ])('$case', async ({ granted, answer, state, asked }) => {
    const { bloc, asked: requests } = device(granted, answer);
    expect(bloc.state).toBeInstanceOf(OGPushNotificationInitialState);
    await bloc.add(new OGPushNotificationGrantPermissionEvent());
    expect(bloc.state).toBeInstanceOf(state);
    expect(requests).toHaveLength(asked);
  });

  it('a device that cannot answer about the permission is a failure, not a refusal', async () => {
    const { bloc, permission } = device(true, true);
    // A rejection lands in the bloc's catch branch and gives the failed state, while a plain false
    // would go on to ask the user.
    permission.isGranted = () => Promise.reject(new Error('no notification service'));
    await bloc.add(new OGPushNotificationGrantPermissionEvent());
    expect(bloc.state).toEqual(new OGPushNotificationFailedState({ kind: 'permission', attempt: 1 }));
  });
});

describe('the weekly reminders', () => {
  it('are seven, one a weekday at 20:00 on the scheduled channel, and are not scheduled twice', async () => {
    const { bloc, reminders } = device(true, true);
    await bloc.add(new OGPushNotificationScheduleEvent());
    // The id of a reminder is its weekday number, so weekday 3 gives [3, 3, 20, 0, 'scheduled'];
    // that equality lets the bloc see from the ids alone which days are missing.
    expect(reminders.map((r) => [r.id, r.weekday, r.hour, r.minute, r.channel])).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => [d, d, 20, 0, 'scheduled']));
    expect(reminders[0]?.title).toBe('\u{1F575}\uFE0F\u200D\u2642\uFE0FWho is the spy?\u{1F575}\uFE0F\u200D\u2642\uFE0F');
    expect(reminders[0]?.body).toBe('Play a round tonight');
    await bloc.add(new OGPushNotificationScheduleEvent());
    expect(reminders).toHaveLength(7);
  });

  it('fill in only the weekdays that are missing', async () => {
    // The loop over the weekdays skips ids 1 to 5, which leaves 6 and 7.
    const { bloc, reminders } = device(true, true, { scheduled: [1, 2, 3, 4, 5] });
    await bloc.add(new OGPushNotificationScheduleEvent());
    expect(reminders.map((r) => r.id)).toEqual([6, 7]);
  });

  it('are one run at a time', async () => {
    const { bloc, reminders } = device(true, true);
    // Both events are added before either run has finished. The bloc checks and sets its
    // scheduling flag with no await in between, so two runs cannot both pass the check, read an
    // empty id list and schedule 14.
    await Promise.all([bloc.add(new OGPushNotificationScheduleEvent()), bloc.add(new OGPushNotificationScheduleEvent())]);
    expect(reminders).toHaveLength(7);
  });

  it('are not scheduled without the permission', async () => {
    // The first flag is the permission now, the second the answer to a request, so asking does not
    // help here either.
    const { bloc, reminders } = device(false, false);
    await bloc.add(new OGPushNotificationScheduleEvent());
    expect(reminders).toEqual([]);
  });
});

describe('the push token', () => {
  it.each([
    { case: 'a new token is posted and kept', token: 'pn-2', last: 'pn-1', granted: true, posted: ['pn-2'], kept: 'pn-2' },
    { case: 'the token posted last is not posted again', token: 'pn-1', last: 'pn-1', granted: true, posted: [], kept: 'pn-1' },
    { case: 'an empty token is never posted', token: '', last: '', granted: true, posted: [], kept: '' },
    { case: 'no push service, nothing to post', token: undefined, last: '', granted: true, posted: [], kept: '' },
    { case: 'a refused permission posts nothing', token: 'pn-2', last: '', granted: false, posted: [], kept: '' },
  ])('$case', async ({ token, last, granted, posted, kept }) => {
    // A request answers false here, so the granted column alone decides whether the token gets as
    // far as being compared.
    const d = device(granted, false, { pushToken: token, lastToken: last });
    await d.bloc.add(new OGPushNotificationPostTokenEvent());
    expect(d.posted).toEqual(posted);
    expect(d.store.last).toBe(kept);
  });

  it('is not asked for where no push service is configured, and the user is not asked for notifications', async () => {
    // Asking would succeed here and the token is new, so the two empty lists show that the bloc
    // stopped at the configured check, before touching the permission.
    const d = device(false, true, { pushToken: 'pn-2', configured: false });
    await d.bloc.add(new OGPushNotificationPostTokenEvent());
    expect(d.asked).toEqual([]);
    expect(d.posted).toEqual([]);
  });

  it('that failed to reach the service is reported and tried again next time', async () => {
    const d = device(true, true, { pushToken: 'pn-2', postFails: true });
    await d.bloc.add(new OGPushNotificationPostTokenEvent());
    await d.bloc.add(new OGPushNotificationPostTokenEvent());
    // The same token goes out twice because a failed post leaves the kept token alone, and the
    // comparison with it still finds a difference.
    expect(d.posted).toEqual(['pn-2', 'pn-2']);
    expect(d.store.last).toBe('');
    expect(d.tracked[0]).toEqual({ category: 'OG PN Error', action: 'postNotificationToken', eventName: 'Post PN Token: busy' });
  });
});
