import { describe, expect, it } from 'vitest';
import type { NotificationPermissionService } from '../../../../platform/interfaces';
import {
  OGPushNotificationBloc,
  OGPushNotificationFailedState,
  OGPushNotificationGrantedState,
  OGPushNotificationGrantPermissionEvent,
  OGPushNotificationInitialState,
  OGPushNotificationNotGrantedState,
  OGPushNotificationScheduleEvent,
} from './push_notification_bloc';

/** A device whose permission starts as `granted` and which answers a request with `answer`. */
function device(granted: boolean, answer: boolean) {
  const asked: string[] = [];
  const permission: NotificationPermissionService = {
    isGranted: () => Promise.resolve(granted),
    request: () => {
      asked.push('request');
      return Promise.resolve(answer);
    },
  };
  return { permission, asked };
}

describe('the notification permission', () => {
  it.each([
    { case: 'already granted: the user is not asked', granted: true, answer: false, state: OGPushNotificationGrantedState, asked: 0 },
    { case: 'granted when asked', granted: false, answer: true, state: OGPushNotificationGrantedState, asked: 1 },
    { case: 'refused when asked', granted: false, answer: false, state: OGPushNotificationNotGrantedState, asked: 1 },
  ])('$case', async ({ granted, answer, state, asked }) => {
    const { permission, asked: requests } = device(granted, answer);
    const bloc = new OGPushNotificationBloc(permission);
    expect(bloc.state).toBeInstanceOf(OGPushNotificationInitialState);
    await bloc.add(new OGPushNotificationGrantPermissionEvent());
    expect(bloc.state).toBeInstanceOf(state);
    expect(requests).toHaveLength(asked);
  });

  it('takes the schedule event without asking again or changing its state', async () => {
    const { permission, asked } = device(true, true);
    const bloc = new OGPushNotificationBloc(permission);
    await bloc.add(new OGPushNotificationGrantPermissionEvent());
    await bloc.add(new OGPushNotificationScheduleEvent());
    expect(bloc.state).toBeInstanceOf(OGPushNotificationGrantedState);
    expect(asked).toEqual([]);
  });

  it('a device that cannot answer about the permission is a failure, not a refusal', async () => {
    const bloc = new OGPushNotificationBloc({ isGranted: () => Promise.reject(new Error('no notification service')), request: () => Promise.resolve(true) });
    await bloc.add(new OGPushNotificationGrantPermissionEvent());
    expect(bloc.state).toEqual(new OGPushNotificationFailedState({ kind: 'permission', attempt: 1 }));
  });
});
