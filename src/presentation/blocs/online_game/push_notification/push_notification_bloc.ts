import { Bloc } from '../../../../core/bloc';
import type { Failed } from '../../../../core/failures';
import type { NotificationPermissionService } from '../../../../platform/interfaces';

export abstract class OGPushNotificationEvent {}
/** Asks for the notification permission when it is not granted yet. */
export class OGPushNotificationGrantPermissionEvent extends OGPushNotificationEvent {}
/** Sent once the permission is granted, for the weekly reminders. */
export class OGPushNotificationScheduleEvent extends OGPushNotificationEvent {}

export abstract class OGPushNotificationState {}
/** Nothing asked yet. */
export class OGPushNotificationInitialState extends OGPushNotificationState {}
export class OGPushNotificationGrantedState extends OGPushNotificationState {}
export class OGPushNotificationNotGrantedState extends OGPushNotificationState {}
/** The device could not say or ask whether notifications are allowed; nothing is scheduled. */
export class OGPushNotificationFailedState extends OGPushNotificationState {
  constructor(readonly failure: Failed<'permission'>) {
    super();
  }
}

/** The system's notification permission, for the reminders of the online game. */
export class OGPushNotificationBloc extends Bloc<OGPushNotificationEvent, OGPushNotificationState> {
  constructor(private readonly permission: NotificationPermissionService) {
    super(new OGPushNotificationInitialState());
    this.on(OGPushNotificationGrantPermissionEvent, async (_event, emit) => {
      try {
        emit((await this.isGranted()) ? new OGPushNotificationGrantedState() : new OGPushNotificationNotGrantedState());
      } catch (error) {
        emit(new OGPushNotificationFailedState(this.failed('permission', error)));
      }
    });
    // The weekly reminders belong to the online game and are not part of the app yet;
    // until they are, a granted permission has nothing to schedule.
    this.on(OGPushNotificationScheduleEvent, () => undefined);
  }

  /** Granted already, or granted by the user when asked now. */
  private async isGranted(): Promise<boolean> {
    if (await this.permission.isGranted()) return true;
    return this.permission.request();
  }
}
