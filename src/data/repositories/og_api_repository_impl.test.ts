/*
 * Runs the online repository and the use cases built on it against a scripted datasource that logs
 * request names, so a test can check both the answer and what was sent. The first groups cover
 * calls made before a login and the profile kept in memory; the later ones cover where account ids
 * are stored and how room languages are chosen. Use cases that need settings get a store from
 * makeStore, while login ids go to a protected storage backed by a Map. Tests build their own
 * fakes, so they do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, ServerFailureUnauthorized, fail, ok } from '../../core/errors/failure';
import { OGCredentialEntity } from '../../domain/entities/online_game/og_credential_entity';
import { OGMessageType } from '../../domain/entities/online_game/og_message_entity';
import { OGTokenEntity } from '../../domain/entities/online_game/og_token_entity';
import type { OGApiRepository } from '../../domain/repositories/online_game/og_api_repository';
import type { ProtectedStorage } from '../../domain/repositories/online_game/protected_storage';
import { GetCredential, Login, Registration } from '../../domain/usecases/online_game/profile/credential';
import { GetLocalesForRoom, SetLocalesForRoom } from '../../domain/usecases/online_game/profile/locales_for_room';
import { EditProfile, GetProfile } from '../../domain/usecases/online_game/profile/profile';
import { makeStore } from '../../testing/store';
import type { OnlineGameApiDatasource } from '../datasources/api/og_api_datasource';
import type { NicknamesDatasource } from '../datasources/json/nicknames_datasource';
import { ProfileModel } from '../models/online_game/og_profile_model';
import { OGApiRepositoryImpl } from './og_api_repository_impl';

/**
 * One shared instance, so that toBe can prove the repository holds this very token and not an
 * equal copy.
 */
const TOKEN = new OGTokenEntity(new Date(0), 'token-abc');
const profile = (name: string) => ProfileModel.fromMap({ id: 1, name, device: {} });

/** A datasource that answers as told and counts the requests it would have sent. */
function fakeApi(answers: { login?: ServerFailure; registration?: ServerFailure; profile?: ServerFailure } = {}) {
  // Names are pushed when a method is called, before its promise settles, so the log shows call
  // order and includes requests that fail.
  const sent: string[] = [];
  // Builds a handler for calls whose success carries no value: it logs the name and resolves to
  // undefined, which callers read as "no failure".
  const none = (name: string) => () => {
    sent.push(name);
    return Promise.resolve(undefined);
  };
  // Two answer shapes meet here: registration resolves to a bare failure or undefined, while login
  // and the profile calls wrap theirs in a Result with fail or ok. ping is left out of the log.
  const api: OnlineGameApiDatasource = {
    ping: () => Promise.resolve(true),
    registration: () => {
      sent.push('registration');
      return Promise.resolve(answers.registration);
    },
    login: () => {
      sent.push('login');
      return Promise.resolve(answers.login ? fail(answers.login) : ok(TOKEN));
    },
    getProfile: () => {
      sent.push('getProfile');
      return Promise.resolve(answers.profile ? fail(answers.profile) : ok(profile('Brave Fox')));
    },
    // Answers with the nick it was given, so a test can tell an edited profile from the fetched
    // "Brave Fox".
    editProfile: (_t, nick) => {
      sent.push('editProfile');
      return Promise.resolve(ok(profile(nick)));
    },
    getRoom: () => {
      sent.push('getRoom');
      return Promise.resolve(fail(new ServerFailure('Get Room: not in a room')));
    },
    getMessages: () => {
      sent.push('getMessages');
      return Promise.resolve(ok([]));
    },
    postPushNotificationToken: none('postPushNotificationToken'),
    createRoom: none('createRoom'),
    joinToRoom: none('joinToRoom'),
    joinToRoomByCode: none('joinToRoomByCode'),
    makePublic: none('makePublic'),
    ready: none('ready'),
    forceStartGame: none('forceStartGame'),
    describe: none('describe'),
    vote: none('vote'),
    block: none('block'),
    sendMessage: none('sendMessage'),
    leave: none('leave'),
  };
  // The array itself is handed out, not a copy, so entries pushed later are visible to the test.
  return { api, sent };
}

const noNicknames: NicknamesDatasource = { generateMale: () => Promise.resolve('m'), generateFemale: () => Promise.resolve('f') };

/**
 * Exposes the backing Map beside the interface, so tests can look at the stored keys without going
 * through the code under test.
 */
function memoryProtectedStorage(initial: Record<string, string> = {}): ProtectedStorage & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: (key) => Promise.resolve(values.get(key)),
    // Map.set returns the map; void discards it so that the promise resolves to undefined. The
    // delete below does the same with its boolean.
    set: (key, value) => Promise.resolve(void values.set(key, value)),
    remove: (key) => Promise.resolve(void values.delete(key)),
  };
}

describe('the online repository without a login', () => {
  // Each label serves twice, as the test title and as the exact failure message expected, so
  // changing a prefix in the repository means changing it here too.
  const calls: [string, (r: OGApiRepository) => Promise<unknown>][] = [
    ['Get Profile: token is null', (r) => r.getProfile()],
    ['Edit Profile: token is null', (r) => r.editProfile('{}', 'en', 'Fox')],
    ['Get Room: token is null', (r) => r.getRoom()],
    ['Get Messages: token is null', (r) => r.getMessages()],
    ['Create Room: token is null', (r) => r.createRoom(true, 'en')],
    ['Join: token is null', (r) => r.joinToRoom(['en'])],
    ['Join By Code: token is null', (r) => r.joinToRoomByCode('AB2C')],
    ['Make Public: token is null', (r) => r.makePublic()],
    ['Ready: token is null', (r) => r.ready()],
    ['Force Start Game: token is null', (r) => r.forceStartGame()],
    ['Leave: token is null', (r) => r.leave()],
    ['Describe: token is null', (r) => r.describe('x')],
    ['Vote: token is null', (r) => r.vote(1)],
    ['Block: token is null', (r) => r.block(1)],
    ['Send Message: token is null', (r) => r.sendMessage('m', OGMessageType.text, 'hi')],
    ['Post PN Token: token is null', (r) => r.postPushNotificationToken('pn')],
  ];

  it.each(calls)('answers "%s" without sending anything', async (message, run) => {
    const { api, sent } = fakeApi();
    const outcome = await run(new OGApiRepositoryImpl(api, noNicknames));
    // Result-returning calls carry the failure in a field, the others resolve to the failure
    // itself. An unexpected success leaves undefined here, which fails the comparison below.
    const failure = outcome instanceof ServerFailure ? outcome : (outcome as { failure?: ServerFailure }).failure;
    expect(failure).toEqual(new ServerFailure(message));
    // A matching message alone would not prove this: the token check has to come before the
    // datasource is called.
    expect(sent).toEqual([]);
  });

  it('keeps the previous token when a later login fails', async () => {
    const first = fakeApi();
    const repository = new OGApiRepositoryImpl(first.api, noNicknames);
    await repository.login('L', 'D');
    expect(repository.token).toBe(TOKEN);
    // The repository keeps a reference to this same object, so swapping the method after the first
    // login changes what its next login call gets.
    first.api.login = () => Promise.resolve(fail(new ServerFailure('login:down')));
    expect(await repository.login('L', 'D')).toEqual(new ServerFailure('login:down'));
    // The failure must return before the token field is assigned; otherwise one failed retry would
    // cut off a session that still has a token.
    expect(repository.token).toBe(TOKEN);
  });
});

describe('the own profile', () => {
  // Prepares a repository that already holds a token and wraps it in the two profile use cases.
  async function loggedIn(answers?: Parameters<typeof fakeApi>[0]) {
    const fake = fakeApi(answers);
    const repository = new OGApiRepositoryImpl(fake.api, noNicknames);
    await repository.login('L', 'D');
    // Drops the login entry by emptying the array in place. The fake pushes to this same array, so
    // putting a new one in its place would lose the later requests.
    fake.sent.splice(0);
    return { ...fake, getProfile: new GetProfile(repository), editProfile: new EditProfile(repository) };
  }

  it('is fetched once and then read from memory', async () => {
    const { getProfile, sent } = await loggedIn();
    await getProfile.call();
    const again = await getProfile.call();
    // The ok check narrows the Result type; for a failure the expression is false, which does not
    // equal the name.
    expect(again.ok && again.value.name).toBe('Brave Fox');
    expect(sent).toEqual(['getProfile']);
  });

  it('after an edit is the edited one, without a request', async () => {
    const { getProfile, editProfile, sent } = await loggedIn();
    await editProfile.call('{}', 'en', 'Calm Owl');
    const read = await getProfile.call();
    expect(read.ok && read.value.name).toBe('Calm Owl');
    // No getProfile entry appears although the profile was never fetched: the edit's answer alone
    // filled the memory.
    expect(sent).toEqual(['editProfile']);
  });

  it('that failed to come is fetched again the next time', async () => {
    const { getProfile, sent } = await loggedIn({ profile: new ServerFailure('Get Profile: busy') });
    expect((await getProfile.call()).ok).toBe(false);
    expect((await getProfile.call()).ok).toBe(false);
    // Two entries prove that a failure leaves the memory empty, so the second call goes out again.
    expect(sent).toEqual(['getProfile', 'getProfile']);
  });
});

describe('the stored account', () => {
  // Wires the three account use cases to one protected storage and one settings store, so what
  // registration writes is what getCredential reads. Passing secure lets a test start with a login
  // id already stored.
  async function account(answers?: Parameters<typeof fakeApi>[0], secure = memoryProtectedStorage()) {
    const store = await makeStore();
    const fake = fakeApi(answers);
    const repository = new OGApiRepositoryImpl(fake.api, noNicknames);
    return {
      store,
      secure,
      getCredential: new GetCredential(secure, store.settings),
      registration: new Registration(repository, secure, store.settings),
      login: new Login(repository, secure, store.settings),
    };
  }

  it('is stored after a registration the service took: the login id in protected storage only', async () => {
    const { registration, getCredential, secure, store } = await account();
    // The use case takes the device id first and the login id last, whereas the repository's
    // registration begins with the login id. All are strings, so the compiler would not notice a
    // swap.
    expect(await registration.call('device-1', 'en', 'Brave Fox', 'login-1')).toBeUndefined();
    expect(await getCredential.call()).toEqual(new OGCredentialEntity('login-1', 'device-1'));
    expect(secure.values.get('login_uid')).toBe('login-1');
    // null shows that the settings store has no such entry, so the login id was not written there
    // even for a moment that left a trace.
    expect(await store.stored('login_uid')).toBeNull();
  });

  it('is not stored after a refused registration', async () => {
    const { registration, getCredential } = await account({ registration: new ServerFailure('Registration: taken') });
    expect(await registration.call('device-1', 'en', 'Brave Fox', 'login-1')).toEqual(new ServerFailure('Registration: taken'));
    expect((await getCredential.call()).isEmpty).toBe(true);
  });

  it.each([
    { case: 'refused with 401 is forgotten', failure: new ServerFailureUnauthorized('login refused'), after: new OGCredentialEntity('', '') },
    { case: 'that failed otherwise is kept', failure: new ServerFailure('login:down'), after: new OGCredentialEntity('login-1', 'device-1') },
  ])('$case', async ({ failure, after }) => {
    // Sets up the account in its two halves: the login id in protected storage here, the device id
    // in the settings store on the next line.
    const { login, getCredential, secure, store } = await account({ login: failure }, memoryProtectedStorage({ login_uid: 'login-1' }));
    await store.settings.setSetting('device_uid', 'device-1');
    // toBe asks for the same failure object, so the use case has to pass it on without wrapping
    // it, whatever it does to the stored ids.
    expect(await login.call(await getCredential.call())).toBe(failure);
    expect(await getCredential.call()).toEqual(after);
    // Asks the storage for the key itself, since the credential read above does not show whether
    // the entry is still there.
    expect(secure.values.has('login_uid')).toBe(after.login !== '');
  });

  it('left in the settings store by an older version moves to protected storage', async () => {
    const { getCredential, secure, store } = await account();
    await store.settings.setSetting('login_uid', 'old-login');
    await store.settings.setSetting('device_uid', 'device-1');
    // The read itself triggers the move: no other call stands between writing the old entry and
    // finding the id in protected storage.
    expect(await getCredential.call()).toEqual(new OGCredentialEntity('old-login', 'device-1'));
    expect(secure.values.get('login_uid')).toBe('old-login');
    expect(await store.stored('login_uid')).toBe('');
  });
});

describe('the room languages', () => {
  // With nothing usable stored, the interface language leads and its fallbacks follow: uk gives
  // uk, ru, en. Matching is exact, so pt-BR and upper-case EN fall back to en alone, and toString
  // must not be found as an inherited object property. A stored list wins over the language, but
  // an empty list or broken JSON counts as no choice.
  it.each([
    { language: 'uk', stored: undefined, expected: ['uk', 'ru', 'en'] },
    { language: 'he', stored: undefined, expected: ['he', 'en', 'ru'] },
    { language: 'en', stored: undefined, expected: ['en'] },
    { language: 'zh-Hans', stored: undefined, expected: ['zh-Hans', 'en'] },
    { language: 'pt-BR', stored: undefined, expected: ['en'] },
    { language: 'EN', stored: undefined, expected: ['en'] },
    { language: 'toString', stored: undefined, expected: ['en'] },
    { language: 'uk', stored: '["fr","de"]', expected: ['fr', 'de'] },
    { language: 'uk', stored: '[]', expected: ['uk', 'ru', 'en'] },
    { language: 'de', stored: '{"broken', expected: ['de', 'en'] },
  ])('for $language with $stored stored are $expected', async ({ language, stored, expected }) => {
    const { settings } = await makeStore();
    // undefined means the key is never written, a different case from a stored empty list.
    if (stored !== undefined) await settings.setSetting('locales_for_rooms', stored);
    expect(await new GetLocalesForRoom(settings).call(language)).toEqual(expected);
  });

  it('are stored in their order, and an empty choice brings back the defaults', async () => {
    const store = await makeStore();
    const set = new SetLocalesForRoom(store.settings);
    const get = new GetLocalesForRoom(store.settings);
    await set.call(['pl', 'en', 'uk']);
    expect(await store.stored('locales_for_rooms')).toBe('["pl","en","uk"]');
    // The language passed in is de, yet it does not appear: a stored choice replaces the defaults
    // instead of being merged with them.
    expect(await get.call('de')).toEqual(['pl', 'en', 'uk']);
    await set.call([]);
    // The empty choice is written as a list, not deleted; falling back to the defaults is decided
    // when it is read.
    expect(await store.stored('locales_for_rooms')).toBe('[]');
    expect(await get.call('de')).toEqual(['de', 'en']);
  });
});
