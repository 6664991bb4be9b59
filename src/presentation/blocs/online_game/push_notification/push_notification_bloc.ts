import type { Tracker } from '../../../../analytics/tracker';
import { Bloc } from '../../../../core/bloc';
import type { Failed } from '../../../../core/failures';
import type { GetLastPNToken, PostNotificationToken, SetLastPNToken } from '../../../../domain/usecases/online_game/profile/push_token';
import type { NotificationPermissionService, PushTokenService, WeeklyRemindersService } from '../../../../platform/interfaces';
import { trackFailure } from '../failure_event';

export abstract class OGPushNotificationEvent {}
/** Asks for the notification permission when it is not granted yet. */
export class OGPushNotificationGrantPermissionEvent extends OGPushNotificationEvent {}
/** Schedules the weekly reminders that are missing. */
export class OGPushNotificationScheduleEvent extends OGPushNotificationEvent {}
/** Tells the service the device's push token when it changed. */
export class OGPushNotificationPostTokenEvent extends OGPushNotificationEvent {}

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

/** The reminder's texts in the current interface language. */
export interface ReminderTexts {
  readonly title: string;
  readonly body: string;
}

export interface OGPushNotificationDeps {
  readonly permission: NotificationPermissionService;
  readonly reminders: WeeklyRemindersService;
  readonly pushToken: PushTokenService;
  readonly postNotificationToken: Pick<PostNotificationToken, 'call'>;
  readonly getLastPNToken: Pick<GetLastPNToken, 'call'>;
  readonly setLastPNToken: Pick<SetLastPNToken, 'call'>;
  readonly texts: () => ReminderTexts;
  readonly tracker: Pick<Tracker, 'trackEvent'>;
}

/** The weekdays of the reminders, Monday (1) to Sunday (7). */
const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;
/** Reminders are shown at 20:00 local time. */
const REMINDER_HOUR = 20;
export const REMINDER_CHANNEL = 'scheduled';
/** The man detective, around the title. */
const DETECTIVE = '\u{1F575}\uFE0F\u200D\u2642\uFE0F';

/** The notification permission, the weekly reminders of the online game, and the device's push token. */
export class OGPushNotificationBloc extends Bloc<OGPushNotificationEvent, OGPushNotificationState> {
  private isScheduling = false;

  constructor(private readonly d: OGPushNotificationDeps) {
    super(new OGPushNotificationInitialState());
    this.on(OGPushNotificationGrantPermissionEvent, async (_event, emit) => {
      try {
        emit((await this.isGranted()) ? new OGPushNotificationGrantedState() : new OGPushNotificationNotGrantedState());
      } catch (error) {
        emit(new OGPushNotificationFailedState(this.failed('permission', error)));
      }
    });
    this.on(OGPushNotificationScheduleEvent, () => this.schedule());
    this.on(OGPushNotificationPostTokenEvent, () => this.postToken());
  }

  /** Granted already, or granted by the user when asked now. */
  private async isGranted(): Promise<boolean> {
    if (await this.d.permission.isGranted()) return true;
    return this.d.permission.request();
  }

  private async schedule(): Promise<void> {
    if (!(await this.isGranted()) || this.isScheduling) return;
    this.isScheduling = true;
    try {
      const scheduled = new Set(await this.d.reminders.scheduledIds());
      for (const weekday of WEEKDAYS) {
        if (scheduled.has(weekday)) continue;
        const { title, body } = this.d.texts();
        await this.d.reminders.schedule({ id: weekday, weekday, hour: REMINDER_HOUR, minute: 0, title: `${DETECTIVE}${title}${DETECTIVE}`, body, channel: REMINDER_CHANNEL });
      }
    } finally {
      this.isScheduling = false;
    }
  }

  private async postToken(): Promise<void> {
    // Without a push service there is nothing to post, so the user is not asked for notifications for it.
    if (!this.d.pushToken.configured) return;
    if (!(await this.isGranted())) return;
    const token = await this.d.pushToken.token();
    const last = await this.d.getLastPNToken.call();
    if (token === undefined || token === '' || token === last) return;
    const failure = await this.d.postNotificationToken.call(token);
    // Kept as it was on a failure, so the next profile view tries again.
    if (failure) trackFailure(this.d.tracker, 'OG PN Error', 'postNotificationToken', failure.message);
    else await this.d.setLastPNToken.call(token);
  }
}
