/*
 * Drives OGProfileBloc through login, first start, editing, saving and closing, and checks the
 * states it emits and the calls that reach the service. A test builds a fixture, in which real use
 * cases run over an in-memory FakeService and a test store, then adds events and compares the
 * recorded states with an expected list. The clock is faked, so the wait before a new login passes
 * only when a test advances it. Some handlers queue a further event without awaiting it, so
 * awaiting add is not enough there and settle must run before the result is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '../../../../core/broadcast';
import { ServerFailure, ServerFailureUnauthorized, ok, type Result } from '../../../../core/errors/failure';
import { OGDeviceEntity, OGDeviceOS } from '../../../../domain/entities/online_game/og_device_entity';
import { OGProfileEntity } from '../../../../domain/entities/online_game/og_profile_entity';
import type { OGTokenEntity } from '../../../../domain/entities/online_game/og_token_entity';
import { GetCredential, Login, Registration } from '../../../../domain/usecases/online_game/profile/credential';
import { GenerateNickname } from '../../../../domain/usecases/online_game/profile/generate_nickname';
import { GetLocalesForRoom, SetLocalesForRoom } from '../../../../domain/usecases/online_game/profile/locales_for_room';
import { CloseWs, ConnectWs, EditProfile, GetProfile, Ping } from '../../../../domain/usecases/online_game/profile/profile';
import { GetConnectionStream } from '../../../../domain/usecases/online_game/rooms/room_streams';
import type { OGApiRepository } from '../../../../domain/repositories/online_game/og_api_repository';
import type { OGWsRepository } from '../../../../domain/repositories/online_game/og_ws_repository';
import { makeGenerateAvatar, recordStates } from '../../../../testing/main_menu_fixture';
import { makeStore } from '../../../../testing/store';
import { OGProfileBloc, RELOGIN_DELAY_MS } from './profile_bloc';
import {
  OGProfileCancelEditEvent,
  OGProfileChangeAvatarEvent,
  OGProfileChangeNicknameEvent,
  OGProfileEditEvent,
  OGProfileLoginEvent,
  OGProfileSaveEvent,
  OGProfileSetNicknameEvent,
  OGProfileUpdateLocalesEvent,
} from './profile_event';
import {
  OGProfileEditingState,
  OGProfileErrorLocalesEmptyState,
  OGProfileErrorNameEmptyState,
  OGProfileErrorState,
  OGProfileInitialState,
  OGProfileViewState,
  type OGProfileState,
} from './profile_state';

/**
 * Everything but name and avatar is fixed, so two profiles built here differ just in the parts the
 * view-model copies into its own state.
 */
const profileNamed = (name: string, avatar = {}) => new OGProfileEntity({ id: 1, name, avatar, level: 1, language: 'en', playedCount: 0, winCount: 0, device: new OGDeviceEntity(1, false, new Date(0), OGDeviceOS.unset) });

/** The online service as the view-model's use cases see it: what it answers, and what it was asked. */
class FakeService {
  /**
   * The answer to ping. Setting it to false makes the service unreachable for the view-model
   * without touching the accounts or the socket.
   */
  up = true;
  /**
   * Keyed by login id. A login succeeds when the device id kept here equals the one sent with it.
   */
  accounts = new Map<string, { nick: string; device: string }>();
  profile = profileNamed('Brave Fox');
  loginFailure: ServerFailure | undefined;
  registrationFailure: ServerFailure | undefined;
  /**
   * The calls in the order they arrived. ping, generateNickname and the socket calls leave no
   * entry, so an expected list holds only account and profile calls.
   */
  asked: string[] = [];
  /**
   * Counts how often a socket was opened, not how many are open: neither a close nor a drop lowers
   * it.
   */
  sockets = 0;
  readonly connection = new Broadcast<boolean>({ delivery: 'now' });
  token: OGTokenEntity | undefined;

  /**
   * The members that use this are arrow functions, so it means the FakeService. Written as
   * ordinary methods they would get the api object instead and miss accounts, profile and the log.
   */
  readonly api = {
    get token() {
      return undefined;
    },
    ping: () => Promise.resolve(this.up),
    registration: (loginId: string, nick: string, deviceUid: string) => {
      this.asked.push('registration');
      // The refusal comes after the log entry but before the account is kept, so a failed
      // registration is visible in asked and leaves accounts as it was.
      if (this.registrationFailure) return Promise.resolve(this.registrationFailure);
      this.accounts.set(loginId, { nick, device: deviceUid });
      this.profile = profileNamed(nick);
      return Promise.resolve(undefined);
    },
    login: (loginId: string, deviceUid: string) => {
      this.asked.push('login');
      if (this.loginFailure) return Promise.resolve(this.loginFailure);
      // An unknown login id yields undefined here, which differs from the device id sent, so a
      // missing account and a wrong device are refused in the same way.
      if (this.accounts.get(loginId)?.device !== deviceUid) return Promise.resolve(new ServerFailureUnauthorized('login refused'));
      this.token = { token: 't', expire: new Date() };
      return Promise.resolve(undefined);
    },
    getProfile: (): Promise<Result<OGProfileEntity, ServerFailure>> => {
      this.asked.push('getProfile');
      return Promise.resolve(ok(this.profile));
    },
    editProfile: (avatar: string, _language: string, nick: string): Promise<Result<OGProfileEntity, ServerFailure>> => {
      // Records whether an avatar was sent, not its contents, because a generated avatar would
      // make the expected text unpredictable.
      this.asked.push(`editProfile ${nick} ${avatar === '{}' ? 'no avatar' : 'avatar'}`);
      // The answer is built from what was sent, so the state shown after a save proves that the
      // nickname and avatar made the round trip.
      this.profile = profileNamed(nick, JSON.parse(avatar) as object);
      return Promise.resolve(ok(this.profile));
    },
    generateNickname: (male: boolean) => Promise.resolve(male ? 'Calm Owl' : 'Swift Vixen'),
  } as unknown as OGApiRepository;

  readonly ws = {
    connect: () => {
      // The count goes up before the stream reports true. That value is what makes the view-model
      // regard itself as connected.
      this.sockets++;
      this.connection.add(true);
      return Promise.resolve();
    },
    // Closing on purpose reports false just as a lost network does, so a view-model that still
    // listened would take its own close for a drop.
    close: () => {
      this.connection.add(false);
      return Promise.resolve();
    },
    getConnectionStream: () => this.connection,
  } as unknown as OGWsRepository;

  /** The socket drops, as a lost network would drop it. */
  drop(): void {
    this.connection.add(false);
  }
}

/**
 * Builds a fresh service, storage and view-model for one test. What it returns is live: states,
 * tracked and service.asked go on growing as events are handled, so a test that wants only later
 * entries must note the length or empty the list first.
 */
async function profileFixture() {
  const store = await makeStore();
  const service = new FakeService();
  const secure = new Map<string, string>();
  // Stands in for the phone's protected storage. The void operator drops what Map.set and
  // Map.delete return, so both promises resolve to undefined.
  const protectedStorage = {
    get: (k: string) => Promise.resolve(secure.get(k)),
    set: (k: string, v: string) => Promise.resolve(void secure.set(k, v)),
    remove: (k: string) => Promise.resolve(void secure.delete(k)),
  };
  const tracked: { category: string; action: string; eventName?: string }[] = [];
  // The credential, profile, nickname and room-language use cases are the real ones, so the tests
  // also cover how they store ids. ConnectWs is replaced by a plain object that hands the
  // service's current token straight to the socket double.
  const bloc = new OGProfileBloc({
    generateAvatar: makeGenerateAvatar(),
    generateNickname: new GenerateNickname(service.api),
    ping: new Ping(service.api),
    getGameSettings: store.getGameSettings,
    getLocalesForRoom: new GetLocalesForRoom(store.settings),
    setLocalesForRoom: new SetLocalesForRoom(store.settings),
    getCredential: new GetCredential(protectedStorage, store.settings),
    login: new Login(service.api, protectedStorage, store.settings),
    connectWs: { call: () => service.ws.connect(service.token as OGTokenEntity) } as unknown as ConnectWs,
    closeWs: new CloseWs(service.ws),
    registration: new Registration(service.api, protectedStorage, store.settings),
    getProfile: new GetProfile(service.api),
    editProfile: new EditProfile(service.api),
    getConnectionStream: new GetConnectionStream(service.ws),
    tracker: { trackEvent: (event) => tracked.push(event) },
  });
  // Recording starts before any event is added. The expected lists begin with Connection, so the
  // state the view-model is constructed with is not part of them.
  const states = recordStates<OGProfileState>(bloc);
  /** An account that is stored on the phone and known to the service. */
  const storedAccount = async () => {
    // All three places must agree: the login id in protected storage, the device id in the
    // settings, and the service's account that pairs them. If one is missing, the login ends on
    // the first-start road.
    secure.set('login_uid', 'L'.repeat(21));
    await store.settings.setSetting('device_uid', 'D'.repeat(21));
    service.accounts.set('L'.repeat(21), { nick: 'Brave Fox', device: 'D'.repeat(21) });
  };
  // Shortens class names for the expected lists: OGProfileNoConnectionState becomes NoConnection.
  // The g flag is needed so that both the prefix and the suffix are removed.
  const kinds = () => states.map((s) => s.constructor.name.replace(/^OGProfile|State$/g, ''));
  return { bloc, service, store, secure, states, kinds, tracked, storedAccount };
}

/** Lets every pending step run without moving the clock. */
async function settle(): Promise<void> {
  // Advancing by 0 ms runs promise callbacks and timers already due, while a login waiting for
  // RELOGIN_DELAY_MS stays pending. The rounds are repeated because one event can lead to a long
  // chain of awaits and to further events.
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Must be in place before the fixture is built, so that the timers the view-model sets are the
  // faked ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the profile login', () => {
  it('with a stored account shows the profile and opens the socket', async () => {
    const f = await profileFixture();
    await f.storedAccount();
    await f.bloc.add(new OGProfileLoginEvent());
    await settle();
    // The list ends with View although the socket opens afterwards: the stream's true value only
    // sets the connected flag and emits nothing.
    expect(f.kinds()).toEqual(['Connection', 'View']);
    expect(f.states.at(-1)).toEqual(new OGProfileViewState('Brave Fox', {}));
    expect(f.service.sockets).toBe(1);
  });

  it('while the socket is open changes nothing', async () => {
    const f = await profileFixture();
    await f.storedAccount();
    await f.bloc.add(new OGProfileLoginEvent());
    await settle();
    const before = f.states.length;
    // The connected flag set by the stream makes this login return before its first emit, so
    // neither a state nor a service call is added.
    await f.bloc.add(new OGProfileLoginEvent());
    await settle();
    expect(f.states).toHaveLength(before);
    expect(f.service.asked.filter((a) => a === 'login')).toHaveLength(1);
  });

  it('tries again every second while the service is unreachable, and logs in once it is back', async () => {
    const f = await profileFixture();
    await f.storedAccount();
    f.service.up = false;
    await f.bloc.add(new OGProfileLoginEvent());
    await settle();
    expect(f.kinds()).toEqual(['Connection', 'NoConnection']);
    // The first failed ping has set one timer. This advance fires it, the second attempt fails too
    // and sets the next timer, which the advance after up turns true will fire.
    await vi.advanceTimersByTimeAsync(RELOGIN_DELAY_MS);
    await settle();
    expect(f.kinds()).toEqual(['Connection', 'NoConnection', 'Connection', 'NoConnection']);
    f.service.up = true;
    await vi.advanceTimersByTimeAsync(RELOGIN_DELAY_MS);
    await settle();
    expect(f.kinds().slice(-2)).toEqual(['Connection', 'View']);
    // Three attempts were made, yet login appears once: a failed ping ends the attempt before any
    // account call, and pings are not logged.
    expect(f.service.asked).toEqual(['login', 'getProfile']);
  });

  it('stops trying once the page has closed', async () => {
    const f = await profileFixture();
    f.service.up = false;
    await f.bloc.add(new OGProfileLoginEvent());
    await settle();
    await f.bloc.close();
    // Five delays pass, enough for several attempts if the pending timer had survived close.
    await vi.advanceTimersByTimeAsync(5 * RELOGIN_DELAY_MS);
    expect(f.kinds()).toEqual(['Connection', 'NoConnection']);
  });

  it('logs in again a second after the socket dropped, and opens a new socket', async () => {
    const f = await profileFixture();
    await f.storedAccount();
    await f.bloc.add(new OGProfileLoginEvent());
    await settle();
    f.service.drop();
    await settle();
    // The drop emits Connection, and because the ping succeeds no NoConnection follows. The
    // view-model now just waits for its timer.
    expect(f.kinds()).toEqual(['Connection', 'View', 'Connection']);
    // Stops at 999 ms, where no second login may have happened; the single millisecond after it
    // completes the delay and fires the timer.
    await vi.advanceTimersByTimeAsync(RELOGIN_DELAY_MS - 1);
    expect(f.service.asked.filter((a) => a === 'login')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // The drop and the new login both emit a Connection state, but one is expected here: two equal
    // states in a row count as one.
    expect(f.kinds()).toEqual(['Connection', 'View', 'Connection', 'View']);
    expect(f.service.sockets).toBe(2);
  });

  it('says the service is gone when the ping after a drop fails', async () => {
    const f = await profileFixture();
    await f.storedAccount();
    await f.bloc.add(new OGProfileLoginEvent());
    await settle();
    f.service.up = false;
    // The service must be down before the drop, since the ping follows directly on it.
    f.service.drop();
    await settle();
    expect(f.kinds().slice(-2)).toEqual(['Connection', 'NoConnection']);
  });

  it('shows a failed login once and reports it with its text cut short', async () => {
    const f = await profileFixture();
    await f.storedAccount();
    // 506 characters in all, well beyond the 200 checked below. The view-model passes the message
    // on whole, so the shortening is done by trackFailure.
    f.service.loginFailure = new ServerFailure('login:' + 'x'.repeat(500));
    await f.bloc.add(new OGProfileLoginEvent());
    await settle();
    // A second failure right after the first, here a store that can no longer be read.
    f.store.settings.getSetting = () => Promise.reject(new Error('disk I/O error'));
    // The rejected read ends in guard, which emits an error state of its own. It is swallowed
    // because the current state is already an error, and guard does not use the tracker, so one
    // event remains.
    await f.bloc.add(new OGProfileUpdateLocalesEvent());
    expect(f.kinds()).toEqual(['Connection', 'Error']);
    expect(f.tracked).toHaveLength(1);
    expect(f.tracked[0]).toMatchObject({ category: 'OG Profile Error', action: 'login' });
    expect(f.tracked[0]?.eventName?.length).toBeLessThanOrEqual(200);
  });
});

describe('the first start', () => {
  it('opens an editor without a way back, registers on save with two new ids and sends the chosen look', async () => {
    const f = await profileFixture();
    await f.bloc.add(new OGProfileLoginEvent());
    await settle();
    // FirstStart is followed by Editing without any action of the user, because the login queues
    // an edit event when it finds no stored account.
    expect(f.kinds()).toEqual(['Connection', 'FirstStart', 'Editing']);
    expect(f.states.at(-1)).toEqual(new OGProfileEditingState(false, '', ['en'], {}));
    // Neither event waits for the other. Each changes its own field and the editor state is built
    // from the fields as they then stand, so the last state must carry both changes.
    await Promise.all([f.bloc.add(new OGProfileChangeAvatarEvent(false)), f.bloc.add(new OGProfileChangeNicknameEvent(false))]);
    const editing = f.states.at(-1) as OGProfileEditingState;
    expect(editing.nickname).toBe('Swift Vixen');
    expect(editing.avatar.fht).toBe(0);
    await f.bloc.add(new OGProfileSaveEvent());
    await settle();
    expect(f.kinds().slice(-3)).toEqual(['Initial', 'Connection', 'View']);
    // There is no getProfile: the first login after a registration sends the chosen look with
    // editProfile and takes the profile from that answer.
    expect(f.service.asked).toEqual(['registration', 'login', 'editProfile Swift Vixen avatar']);
    const loginId = f.secure.get('login_uid') ?? '';
    const deviceUid = await f.store.settings.getSetting('device_uid');
    expect([loginId.length, deviceUid.length]).toEqual([21, 21]);
    expect(loginId).not.toBe(deviceUid);
    // The languages reach the settings only once the registration has succeeded.
    expect(await f.store.stored('locales_for_rooms')).toBe('["en"]');
    expect(f.service.sockets).toBe(1);
  });

  it('takes the first-start road without a message when the service refuses the stored account', async () => {
    const f = await profileFixture();
    // The fake service holds no account for this id, so the login is refused as unauthorized. The
    // view-model then queues a second login, which finds no credential and opens the editor.
    f.secure.set('login_uid', 'forgotten-login-id-0001');
    await f.store.settings.setSetting('device_uid', 'device');
    await f.bloc.add(new OGProfileLoginEvent());
    await settle();
    expect(f.kinds()).toEqual(['Connection', 'FirstStart', 'Editing']);
    expect(f.secure.has('login_uid')).toBe(false);
    await f.bloc.add(new OGProfileSetNicknameEvent('Lone Wolf'));
    await f.bloc.add(new OGProfileSaveEvent());
    await settle();
    expect(f.secure.get('login_uid')).not.toBe('forgotten-login-id-0001');
    expect(f.states.at(-1)).toBeInstanceOf(OGProfileViewState);
  });

  it('stores nothing when the registration fails, so the next start registers again', async () => {
    const f = await profileFixture();
    f.service.registrationFailure = new ServerFailure('Registration: nick refused');
    await f.bloc.add(new OGProfileLoginEvent());
    await settle();
    await f.bloc.add(new OGProfileSetNicknameEvent('Lone Wolf'));
    await f.bloc.add(new OGProfileSaveEvent());
    // Awaiting add is enough here, since the failure occurs inside the save handler. A successful
    // save would queue a login and need settle.
    expect(f.states.at(-1)).toBeInstanceOf(OGProfileErrorState);
    expect(f.tracked).toEqual([{ category: 'OG Profile Error', action: 'registration', eventName: 'Registration: nick refused' }]);
    // Both halves of the credential are checked, the login id in protected storage and the device
    // id in the settings; one left behind would show that ids were stored before the service
    // accepted them.
    expect(f.secure.size).toBe(0);
    expect(await f.store.stored('device_uid')).toBeNull();
  });
});

describe('saving the profile', () => {
  it.each([
    { case: 'an empty nickname and no room languages', nickname: '', locales: '[]', stored: false, after: [OGProfileInitialState, OGProfileErrorNameEmptyState, OGProfileErrorLocalesEmptyState] },
    { case: 'an empty nickname', nickname: '', locales: '["en"]', stored: true, after: [OGProfileInitialState, OGProfileErrorNameEmptyState] },
  ])('with $case says what is missing, in this order', async ({ nickname, after, stored }) => {
    const f = await profileFixture();
    // Without a stored choice the defaults apply; an editor whose languages were all removed starts from none.
    await f.bloc.add(new OGProfileLoginEvent());
    await settle();
    // Has to come after the login has settled, because the login reads the languages from the
    // settings and would overwrite the empty list. The field is private, hence the cast.
    if (!stored) (f.bloc as unknown as { locales: readonly string[] }).locales = [];
    await f.bloc.add(new OGProfileSetNicknameEvent(nickname));
    // Login and nickname events have already emitted states; slicing from this length leaves those
    // of the save alone.
    const before = f.states.length;
    await f.bloc.add(new OGProfileSaveEvent());
    expect(f.states.slice(before).map((s) => s.constructor)).toEqual(after);
    expect(f.service.asked).toEqual([]);
  });

  it('without a change sends nothing and shows the profile again', async () => {
    const f = await profileFixture();
    await f.storedAccount();
    await f.bloc.add(new OGProfileLoginEvent());
    await settle();
    // Empties the same array in place, so calls made during the login do not count below.
    f.service.asked.splice(0);
    await f.bloc.add(new OGProfileEditEvent());
    expect(f.states.at(-1)).toEqual(new OGProfileEditingState(true, 'Brave Fox', ['en'], {}));
    await f.bloc.add(new OGProfileSaveEvent());
    expect(f.kinds().slice(-2)).toEqual(['Initial', 'View']);
    expect(f.service.asked).toEqual([]);
  });

  it('after a cancelled edit still sends the change with the next save', async () => {
    const f = await profileFixture();
    await f.storedAccount();
    await f.bloc.add(new OGProfileLoginEvent());
    await settle();
    await f.bloc.add(new OGProfileEditEvent());
    await f.bloc.add(new OGProfileSetNicknameEvent('Quiet Badger'));
    await f.bloc.add(new OGProfileCancelEditEvent());
    // Cancelling leaves the editor but keeps the new nickname, so the view shows a name the
    // service has not received yet.
    expect(f.states.at(-1)).toEqual(new OGProfileViewState('Quiet Badger', {}));
    await f.bloc.add(new OGProfileEditEvent());
    await f.bloc.add(new OGProfileSaveEvent());
    // The second edit changed nothing itself; the mark left by the first one makes the save send.
    // The avatar is still {}, logged as no avatar.
    expect(f.service.asked.at(-1)).toBe('editProfile Quiet Badger no avatar');
  });
});

it('closing the page closes the socket and stops listening to it', async () => {
  const f = await profileFixture();
  await f.storedAccount();
  await f.bloc.add(new OGProfileLoginEvent());
  await settle();
  await f.bloc.close();
  await vi.advanceTimersByTimeAsync(5 * RELOGIN_DELAY_MS);
  expect(f.service.asked.filter((a) => a === 'login')).toHaveLength(1);
  // Closing makes the socket report false. A listener still attached would answer with a
  // Connection state and a new login, so a last state of View shows it was detached in time.
  expect(f.states.at(-1)).toBeInstanceOf(OGProfileViewState);
});
