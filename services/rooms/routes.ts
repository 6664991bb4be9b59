// The REST routes under /private/room: each names its kind (for the test log
// and the fail_next hook), whether it is about a room the caller is in, and
// what it asks of the engine.
import type { Member, Room } from './model';
import { parseAgree, parseCards, parseCreate, parseJoin, parseSettings, parseUserId, parseUserIds, type BodyLimits } from './parse';
import type { Credential, RoomEngine } from './room_engine';
import { memberRoomJson } from './room_view';

/**
 * What every handler receives. `body` is still unchecked, so each route that uses it passes it
 * through a parse function before the engine sees it.
 */
export interface RouteInput {
  readonly engine: RoomEngine;
  readonly limits: BodyLimits;
  readonly body: unknown;
  /**
   * Handed on to the engine by all routes except create and get_room, which leave it unused.
   */
  readonly requestId: string;
}

/**
 * `room` and `member` must be resolved before `run` is called; the handlers pass them on without
 * checking the membership again.
 */
export interface MemberInput extends RouteInput {
  readonly room: Room;
  readonly member: Member;
}

interface RouteBase {
  readonly method: 'GET' | 'POST';
  /**
   * The `fail_next` hook accepts only kinds listed in `FAILABLE_KINDS`, so a new route's kind has
   * to be added there before a test can make it fail.
   */
  readonly kind: string;
}

/** A request that makes a member: counted against the caller's address (`limit`). */
export interface EntryRoute extends RouteBase {
  readonly inRoom: false;
  /**
   * Selects one of the two rate limits the service sets up, by default 20 creates or 60 joins per
   * minute.
   */
  readonly limit: 'create' | 'join';
  /** The reply's JSON text. */
  readonly run: (input: RouteInput) => string;
}

/** A request about a room, which carries Yarv-User and Yarv-Room of one of its members. */
export interface MemberRoute extends RouteBase {
  readonly inRoom: true;
  /** The reply's JSON text; the game requests answer `{}` and their effect arrives as a push. */
  readonly run: (input: MemberInput) => string | void;
}

/**
 * `inRoom` tells the two apart: testing it narrows the type, so the compiler rejects calling a
 * member route's `run` without a room and a member.
 */
export type Route = EntryRoute | MemberRoute;

/**
 * Names its two fields instead of serialising the whole credential, so a field added to it later
 * does not reach the client unnoticed. The user id here is the secret one that the client sends
 * back as Yarv-User.
 */
const credentialJson = (credential: Credential) => JSON.stringify({ user_id: credential.userId, room_id: credential.roomId });

/**
 * Builds a member route with `inRoom` fixed to true, so a handler that needs `room` and `member`
 * cannot be marked as an entry route by mistake.
 */
const member = (method: 'GET' | 'POST', kind: string, run: MemberRoute['run']): MemberRoute => ({ method, kind, inRoom: true, run });

/**
 * The path is the key, so a path has one method, and a second entry under the same path would
 * silently replace the first. Handlers return what the engine call returns; the two claim votes
 * share `answerClaim` and differ only in the literal 'word' or 'spies'.
 */
export const ROUTES: ReadonlyMap<string, Route> = new Map<string, Route>([
  [
    '/private/room/create',
    {
      method: 'POST',
      kind: 'create',
      inRoom: false,
      limit: 'create',
      run: ({ engine, body, limits }) => {
        // Parsing comes first, so a parser that throws leaves the engine without a new room.
        const { name, avatar, settings } = parseCreate(body, limits);
        return credentialJson(engine.create(name, avatar, settings));
      },
    },
  ],
  [
    '/private/room/join_by_code',
    {
      method: 'POST',
      kind: 'join_by_code',
      inRoom: false,
      limit: 'join',
      // A joiner brings a code, a name and an avatar but no settings; those come with create or
      // through update_settings.
      run: ({ engine, body, limits, requestId }) => {
        const { code, name, avatar } = parseJoin(body, limits);
        return credentialJson(engine.join(code, name, avatar, requestId));
      },
    },
  ],
  ['/private/room', member('GET', 'get_room', ({ room, member }) => memberRoomJson(room, member))],
  ['/private/room/leave', member('POST', 'leave', ({ engine, room, member, requestId }) => engine.leave(room, member, requestId))],
  ['/private/room/start', member('POST', 'start', ({ engine, room, member, body, requestId }) => engine.start(room, member, parseCards(body), requestId))],
  [
    '/private/room/update_settings',
    member('POST', 'update_settings', ({ engine, room, member, body, limits, requestId }) => engine.updateSettings(room, member, parseSettings(body, limits), requestId)),
  ],
  ['/private/room/ready', member('POST', 'ready', ({ engine, room, member, requestId }) => engine.ready(room, member, requestId))],
  ['/private/room/vote', member('POST', 'vote', ({ engine, room, member, body, requestId }) => engine.vote(room, member, parseUserIds(body), requestId))],
  ['/private/room/show_spies', member('POST', 'show_spies', ({ engine, room, member, requestId }) => engine.showSpies(room, member, requestId))],
  ['/private/room/stop', member('POST', 'stop', ({ engine, room, member, requestId }) => engine.stop(room, member, requestId))],
  [
    '/private/room/set_question_to',
    member('POST', 'set_question_to', ({ engine, room, member, body, requestId }) => engine.setQuestionTo(room, member, parseUserId(body), requestId)),
  ],
  [
    '/private/room/start_guess_word_voting',
    member('POST', 'start_guess_word_voting', ({ engine, room, member, requestId }) => engine.startWordClaim(room, member, requestId)),
  ],
  [
    '/private/room/start_guess_spies_voting',
    member('POST', 'start_guess_spies_voting', ({ engine, room, member, body, requestId }) => engine.startSpiesClaim(room, member, parseUserIds(body), requestId)),
  ],
  [
    '/private/room/guess_word_vote',
    member('POST', 'guess_word_vote', ({ engine, room, member, body, requestId }) => engine.answerClaim(room, member, 'word', parseAgree(body), requestId)),
  ],
  [
    '/private/room/guess_spies_vote',
    member('POST', 'guess_spies_vote', ({ engine, room, member, body, requestId }) => engine.answerClaim(room, member, 'spies', parseAgree(body), requestId)),
  ],
]);
