/*
 * Turns the profile page's events into states, with one handler for each kind of event. Login is
 * the central path: ping, read the stored credential, log in, fetch or send the profile, show it,
 * open the socket. The handlers share the avatar, nickname, languages and a few flags, and these
 * decide what a later login or save does. Socket changes arrive from a stream as events of their
 * own, and a loss leads back to login through a timer. Nearly all handlers run inside guard, so an
 * unexpected error becomes an error state.
 */
import type { Tracker } from '../../../../analytics/tracker';
import { Bloc } from '../../../../core/bloc';
import { reportCaughtError } from '../../../../core/failures';
import { newUid } from '../../../../core/ids';
import { avatarToJson, type AvatarMap } from '../../../../domain/entities/avatar';
import { ServerFailureUnauthorized } from '../../../../core/errors/failure';
import type { GetGameSettings } from '../../../../domain/usecases/game_settings/get_game_settings';
import type { GenerateAvatar } from '../../../../domain/usecases/generate_avatar';
import type { GetCredential, Login, Registration } from '../../../../domain/usecases/online_game/profile/credential';
import type { GenerateNickname } from '../../../../domain/usecases/online_game/profile/generate_nickname';
import type { GetLocalesForRoom, SetLocalesForRoom } from '../../../../domain/usecases/online_game/profile/locales_for_room';
import type { CloseWs, ConnectWs, EditProfile, GetProfile, Ping } from '../../../../domain/usecases/online_game/profile/profile';
import type { GetConnectionStream } from '../../../../domain/usecases/online_game/rooms/room_streams';
import { trackFailure } from '../failure_event';
import {
  OGProfileCancelEditEvent,
  OGProfileChangeAvatarEvent,
  OGProfileChangeNicknameEvent,
  OGProfileConnectionChangeEvent,
  OGProfileCustomiseAvatarEvent,
  OGProfileEditEvent,
  OGProfileLoginEvent,
  OGProfileSaveEvent,
  OGProfileSetNicknameEvent,
  OGProfileUpdateLocalesEvent,
  type OGProfileEvent,
} from './profile_event';
import {
  OGProfileConnectionState,
  OGProfileCustomisingState,
  OGProfileEditingState,
  OGProfileErrorLocalesEmptyState,
  OGProfileErrorNameEmptyState,
  OGProfileErrorState,
  OGProfileFirstStartState,
  OGProfileInitialState,
  OGProfileLoadingState,
  OGProfileNoConnectionState,
  OGProfileViewState,
  type OGProfileState,
} from './profile_state';

/**
 * Asking for call alone lets a plain object with that one method take the place of a use case,
 * which a class type with private members would not allow.
 */
export interface OGProfileBlocDeps {
  readonly generateAvatar: Pick<GenerateAvatar, 'call'>;
  readonly generateNickname: Pick<GenerateNickname, 'call'>;
  readonly ping: Pick<Ping, 'call'>;
  readonly getGameSettings: Pick<GetGameSettings, 'call'>;
  readonly getLocalesForRoom: Pick<GetLocalesForRoom, 'call'>;
  readonly setLocalesForRoom: Pick<SetLocalesForRoom, 'call'>;
  readonly getCredential: Pick<GetCredential, 'call'>;
  readonly login: Pick<Login, 'call'>;
  readonly connectWs: Pick<ConnectWs, 'call'>;
  readonly closeWs: Pick<CloseWs, 'call'>;
  readonly registration: Pick<Registration, 'call'>;
  readonly getProfile: Pick<GetProfile, 'call'>;
  readonly editProfile: Pick<EditProfile, 'call'>;
  readonly getConnectionStream: Pick<GetConnectionStream, 'call'>;
  readonly tracker: Pick<Tracker, 'trackEvent'>;
}

/** How long the view-model waits before it logs in again after the service or the socket was lost. */
export const RELOGIN_DELAY_MS = 1000;

const CATEGORY = 'OG Profile Error';

/**
 * The user's standing with the online service while the profile page is open:
 * it checks the service, registers on the first start, logs in, shows and
 * edits the profile and keeps the socket open, logging in again a second
 * after the service or the socket was lost.
 */
export class OGProfileBloc extends Bloc<OGProfileEvent, OGProfileState> {
  /**
   * Follows the connection stream and nothing else: login opens the socket but leaves this flag to
   * the event that reports it.
   */
  private isConnected = false;
  /**
   * The avatar or nickname differs from what was last saved. It outlives a cancelled edit and is
   * cleared after the service has accepted a save.
   */
  private isEdited = false;
  /**
   * Set when login finds no credential. It makes the next save register, and the login after that
   * send the chosen look instead of fetching a profile.
   */
  private needsRegistration = false;
  private avatar: AvatarMap = {};
  private nickname = '';
  private locales: readonly string[] = [];
  /**
   * Set at the start of close, whereas the base class is closed only after the socket call. It
   * covers the steps still running in between.
   */
  private closing = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stopListening: () => void;

  constructor(private readonly d: OGProfileBlocDeps) {
    super(new OGProfileInitialState());
    this.on(OGProfileLoginEvent, () => this.guard(() => this.onLogin()));
    this.on(OGProfileConnectionChangeEvent, (e) => this.guard(() => this.onConnectionChange(e.connected)));
    this.on(OGProfileSaveEvent, () => this.guard(() => this.onSave()));
    this.on(OGProfileEditEvent, () => this.guard(() => this.emitEditing()));
    this.on(OGProfileChangeAvatarEvent, (e) =>
      this.guard(async () => {
        this.isEdited = true;
        this.avatar = await this.d.generateAvatar.call(e.male);
        await this.emitEditing();
      }),
    );
    this.on(OGProfileChangeNicknameEvent, (e) =>
      this.guard(async () => {
        let nickname: string;
        try {
          nickname = await this.d.generateNickname.call(await this.wordLanguage(), e.male);
        } catch (error) {
          // No nickname file for the language: the nickname stays as it was.
          reportCaughtError(error);
          return;
        }
        // Marked only after a nickname was generated, so a failed attempt does not cause a
        // needless save.
        this.isEdited = true;
        this.nickname = nickname;
        await this.emitEditing();
      }),
    );
    this.on(OGProfileSetNicknameEvent, (e) =>
      this.guard(async () => {
        this.isEdited = true;
        // Taken as given, even when empty; an empty nickname is refused at save.
        this.nickname = e.nickname;
        await this.emitEditing();
      }),
    );
    this.on(OGProfileUpdateLocalesEvent, () =>
      this.guard(async () => {
        this.locales = await this.d.getLocalesForRoom.call(await this.wordLanguage());
        await this.emitEditing();
      }),
    );
    this.on(OGProfileCancelEditEvent, () => this.emit(new OGProfileViewState(this.nickname, this.avatar)));
    this.on(OGProfileCustomiseAvatarEvent, () => {
      this.emit(new OGProfileLoadingState());
      this.emit(new OGProfileCustomisingState());
    });
    // Comes last, so that the handler for connection events is registered before the stream can
    // deliver a value.
    this.stopListening = this.d.getConnectionStream.call().listen((connected) => void this.add(new OGProfileConnectionChangeEvent(connected)));
  }

  /** Two failures in a row are one: the page shows one alert and leaves. */
  protected override emit(state: OGProfileState): void {
    if (state instanceof OGProfileErrorState && this.state instanceof OGProfileErrorState) return;
    super.emit(state);
  }

  override async close(): Promise<void> {
    // The order matters. The flag stops running steps from setting new timers, then the pending
    // timers go, and the listener is removed before the socket closes, because the false value
    // this causes would otherwise start a new login. The base class is closed even if closing the
    // socket fails.
    this.closing = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopListening();
    try {
      await this.d.closeWs.call();
    } finally {
      super.close();
    }
  }

  private async onLogin(): Promise<void> {
    if (this.isConnected) return;
    this.emit(new OGProfileConnectionState());
    if (!(await this.d.ping.call())) {
      this.emit(new OGProfileNoConnectionState());
      this.loginLater();
      return;
    }
    const language = await this.wordLanguage();
    // Read before the credential check, so the first-start editor already has languages to show.
    this.locales = await this.d.getLocalesForRoom.call(language);
    const credential = await this.d.getCredential.call();
    if (credential.isEmpty) {
      this.needsRegistration = true;
      this.emit(new OGProfileFirstStartState());
      void this.add(new OGProfileEditEvent());
      return;
    }
    const refused = await this.d.login.call(credential);
    // Tested before the general failure check below, which would otherwise show an error page for
    // an account that merely has to be registered again.
    if (refused instanceof ServerFailureUnauthorized) {
      // The account is gone from the service: the stored one has been forgotten, so this login takes the first-start road.
      void this.add(new OGProfileLoginEvent());
      return;
    }
    if (refused) return this.fail('login', refused.message);
    let profile;
    if (this.needsRegistration) {
      // The avatar and nickname chosen on the first start reach the service with the first login.
      this.needsRegistration = false;
      profile = await this.d.editProfile.call(avatarToJson(this.avatar), language, this.nickname);
      if (!profile.ok) return this.fail('editProfile', profile.failure.message);
    } else {
      profile = await this.d.getProfile.call();
      if (!profile.ok) return this.fail('getProfile', profile.failure.message);
    }
    // The service's answer replaces the local values, so the page shows what is really stored
    // there.
    this.avatar = profile.value.avatar;
    this.nickname = profile.value.name;
    this.emit(new OGProfileViewState(this.nickname, this.avatar));
    await this.d.connectWs.call();
  }

  private async onConnectionChange(connected: boolean): Promise<void> {
    this.isConnected = connected;
    if (connected) return;
    this.emit(new OGProfileConnectionState());
    // The ping only decides which state is shown. A new login is scheduled either way, and it
    // pings again itself.
    if (!(await this.d.ping.call())) this.emit(new OGProfileNoConnectionState());
    this.loginLater();
  }

  private async onSave(): Promise<void> {
    // Also ends a previous error state. Without this step emit would swallow the error of a second
    // failed save, since the current state would still be an error.
    this.emit(new OGProfileInitialState());
    // Both fields are checked before returning, so a user who lacks both hears of both, the
    // nickname first.
    if (this.nickname === '' || this.locales.length === 0) {
      if (this.nickname === '') this.emit(new OGProfileErrorNameEmptyState());
      if (this.locales.length === 0) this.emit(new OGProfileErrorLocalesEmptyState());
      return;
    }
    const language = await this.wordLanguage();
    if (this.needsRegistration) {
      const loginId = newUid();
      const deviceUid = newUid();
      // Four plain strings, so the compiler would not notice swapped ids: the device id goes first
      // and the login id last. On failure needsRegistration stays true, and the next save tries
      // again with two new ids.
      const failure = await this.d.registration.call(deviceUid, language, this.nickname, loginId);
      if (failure) return this.fail('registration', failure.message);
      await this.d.setLocalesForRoom.call(this.locales);
      void this.add(new OGProfileLoginEvent());
      return;
    }
    if (this.isEdited) {
      const profile = await this.d.editProfile.call(avatarToJson(this.avatar), language, this.nickname);
      if (!profile.ok) return this.fail('editProfile', profile.failure.message);
      await this.d.setLocalesForRoom.call(this.locales);
      this.avatar = profile.value.avatar;
      this.nickname = profile.value.name;
      // Reached only when the service accepted the change, so a failed save is sent again next
      // time.
      this.isEdited = false;
    }
    this.emit(new OGProfileViewState(this.nickname, this.avatar));
  }

  private async emitEditing(): Promise<void> {
    const credential = await this.d.getCredential.call();
    // The fields are read after the await, so a change made meanwhile is included. The credential
    // is read anew each time, since registering or a refused login alters it.
    this.emit(new OGProfileEditingState(!credential.isEmpty, this.nickname, this.locales, this.avatar));
  }

  private async wordLanguage(): Promise<string> {
    return (await this.d.getGameSettings.call()).locale;
  }

  /**
   * Tracks the failure even when emit drops the state as a repeat. Callers return right after it,
   * which ends their step.
   */
  private fail(action: string, message: string): void {
    this.emit(new OGProfileErrorState(message));
    trackFailure(this.d.tracker, CATEGORY, action, message);
  }

  private loginLater(): void {
    // A ping may answer after close has already cleared the timers; a timer set then would have
    // nobody left to cancel it.
    if (this.closing) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closing && !this.isClosed) void this.add(new OGProfileLoginEvent());
    }, RELOGIN_DELAY_MS);
    this.timers.add(timer);
  }

  /** An error nothing expected (a store that cannot be read) ends the step as a failure the page shows, not as a silent stop. */
  private async guard(step: () => Promise<void> | void): Promise<void> {
    try {
      // Awaiting inside the try catches a rejected promise as well as a direct throw.
      await step();
    } catch (error) {
      if (this.closing) return;
      reportCaughtError(error);
      // Shows the error's name, not its text: a rejected read with new Error('disk I/O error')
      // gives 'Error'. Unlike fail, this sends nothing to the tracker.
      this.emit(new OGProfileErrorState(error instanceof Error ? error.name : 'error'));
    }
  }
}
