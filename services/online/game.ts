// The room table and the players' actions: entering and leaving rooms, the
// lobby, describing and voting. The course of a game is in phases.ts, the chat
// in chat.ts and what each player sees in room_view.ts.
import type { Account, Accounts } from './accounts';
import type { Clock } from '../shared/clock';
import { Chat } from './chat';
import type { GameRules, Language } from './config';
import type { Hub } from './hub';
import { badRequest, conflict, HttpError, notFound } from './http_util';
import { activeSeats, canForceStart, isActive, newRoom, Phase, Status, type ChatMessage, type DealFix, type Room, type Seat } from './model';
import { charCount } from './parse';
import { Phases } from './phases';
import { roomView } from './room_view';
import type { WordList } from './words';

export { MessageType, Phase, Status } from './model';

/** Room codes avoid letters and digits that read alike (I/1, O/0). */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 4;

export interface GameDeps {
  readonly accounts: Accounts;
  readonly hub: Hub;
  readonly clock: Clock;
  readonly rules: GameRules;
  readonly words: WordList;
  readonly randomInt: (max: number) => number;
}

const notInRoom = () => notFound('not in a room');

/**
 * The authoritative state of every room. Each action runs to its end without waiting, so the actions
 * and timers of a room never interleave; each ends by pushing every member their own view of the room.
 */
export class Rooms {
  private readonly rooms = new Map<string, Room>();
  private readonly roomOfUser = new Map<number, Room>();
  private readonly chat: Chat;
  private readonly phases: Phases;
  /** The pending removal of each seated player who has no open socket. */
  private readonly removals = new Map<number, () => void>();

  constructor(private readonly deps: GameDeps) {
    this.chat = new Chat(deps);
    this.phases = new Phases(
      { ...deps, chat: this.chat },
      { isOpen: (room) => this.rooms.get(room.id) === room, unseat: (room, userId) => this.unseat(room, userId), publish: (room) => this.publish(room) },
    );
  }

  roomOf(userId: number): Room | undefined {
    return this.roomOfUser.get(userId);
  }

  get(roomId: string): Room | undefined {
    return this.rooms.get(roomId);
  }

  // ---- entering and leaving ----

  create(user: Account, lng: Language, isPrivate: boolean): Room {
    this.leaveCurrent(user.id);
    const room = this.newRoom(lng, isPrivate);
    this.seat(room, user);
    return room;
  }

  /** The fullest waiting public room with a free seat, language by language in the player's order; else a new room. */
  matchmake(user: Account, languages: readonly Language[]): Room {
    const first = languages[0];
    if (first === undefined) throw badRequest('no supported language');
    this.leaveCurrent(user.id);
    for (const lng of languages) {
      let best: Room | undefined;
      for (const room of this.rooms.values()) {
        if (room.private || room.lng !== lng || room.phase !== Phase.prepering || room.seats.length >= this.deps.rules.seats) continue;
        if (!best || room.seats.length > best.seats.length) best = room;
      }
      if (best) {
        this.seat(best, user);
        return best;
      }
    }
    const room = this.newRoom(first, false);
    this.seat(room, user);
    return room;
  }

  joinByCode(user: Account, code: string): Room {
    const room = this.rooms.get(code.replace(/[-\s]/g, '').toUpperCase());
    if (!room) throw notFound('room not found');
    if (room.seats.some((s) => s.userId === user.id)) {
      this.deps.hub.send(user.id, { t: 'join', r_id: room.id });
      this.sendRoom(room, user.id);
      return room;
    }
    if (room.seats.length >= this.deps.rules.seats) throw conflict('room is full');
    this.leaveCurrent(user.id);
    this.seat(room, user);
    return room;
  }

  leave(user: Account): void {
    const room = this.roomOfUser.get(user.id);
    if (!room) return;
    this.unseat(room, user.id);
    this.publish(room);
  }

  makePublic(user: Account): void {
    const room = this.requireRoom(user.id);
    if (!room.private) return;
    room.private = false;
    this.publish(room);
  }

  // ---- the lobby ----

  /** The host starts the ready countdown before the room is full; the host counts as ready. */
  forceStart(user: Account): void {
    const room = this.requireRoom(user.id);
    if (room.seats[0]?.userId !== user.id) throw new HttpError(403, 'only the host can force the start');
    if (!canForceStart(room, user.id, this.deps.rules.minPlayers)) throw conflict('the game cannot be started now');
    this.phases.startCountdown(room);
    this.seatOf(room, user.id).status = Status.ready;
    this.phases.startIfAllReady(room);
    this.publish(room);
  }

  ready(user: Account): void {
    const room = this.requireRoom(user.id);
    if (room.phase !== Phase.prepering || room.readyUntil === null) throw conflict('no ready countdown is running');
    this.seatOf(room, user.id).status = Status.ready;
    this.phases.startIfAllReady(room);
    this.publish(room);
  }

  // ---- the game ----

  describe(user: Account, text: string): void {
    const room = this.requireRoom(user.id);
    if (charCount(text) > this.deps.rules.describeMaxChars) throw badRequest(`a description has at most ${this.deps.rules.describeMaxChars} characters`);
    if (room.phase !== Phase.writingDecribes) throw conflict('descriptions are not being written now');
    const seat = this.seatOf(room, user.id);
    if (seat.status !== Status.waitingForDescription) throw conflict('no description is expected from you');
    seat.desc = text;
    seat.status = Status.descriptionWrited;
    if (activeSeats(room).every((s) => s.status === Status.descriptionWrited)) this.phases.enterVoting(room);
    this.publish(room);
  }

  vote(user: Account, targetId: number): void {
    const room = this.requireRoom(user.id);
    if (room.phase !== Phase.voting) throw conflict('there is no vote now');
    const seat = this.seatOf(room, user.id);
    if (seat.status === Status.voted) throw conflict('you have voted in this round');
    if (seat.status !== Status.waitingForVoting) throw conflict('you do not vote in this round');
    const target = room.seats.find((s) => s.userId === targetId);
    if (!target || targetId === user.id || !isActive(room, target)) throw badRequest('you cannot vote for this player');
    seat.votedFor = targetId;
    seat.status = Status.voted;
    if (activeSeats(room).every((s) => s.status === Status.voted)) this.phases.enterResults(room);
    this.publish(room);
  }

  // ---- chat ----

  postMessage(user: Account, id: string, type: number, text: string): ChatMessage {
    return this.chat.post(this.requireRoom(user.id), user, id, type, text);
  }

  messages(user: Account): readonly ChatMessage[] {
    return this.requireRoom(user.id).messages;
  }

  block(user: Account, userId: number): void {
    this.deps.accounts.block(user, userId);
    const room = this.roomOfUser.get(user.id);
    if (room) this.sendRoom(room, user.id);
  }

  // ---- presence and profile ----

  /** The user's connection or profile changed: the room's members see the new state. */
  userChanged(userId: number): void {
    this.watchPresence(userId);
    const room = this.roomOfUser.get(userId);
    if (room) this.publish(room);
  }

  /** The room of the user as that user sees it, or undefined outside a room. */
  viewFor(userId: number): Record<string, unknown> | undefined {
    const room = this.roomOfUser.get(userId);
    return room ? this.roomView(room, userId) : undefined;
  }

  roomView(room: Room, recipientId: number): Record<string, unknown> {
    return roomView(room, recipientId, { accounts: this.deps.accounts, isOnline: (id) => this.deps.hub.isOnline(id), minPlayers: this.deps.rules.minPlayers });
  }

  // ---- test hooks ----

  fixNextDeal(roomId: string, fix: DealFix): void {
    const room = this.rooms.get(roomId);
    if (!room) throw notFound('room not found');
    room.nextDeal = { ...room.nextDeal, ...fix };
  }

  /** Ends the current timed step at once; false when nothing is timed. */
  advance(roomId: string): boolean {
    const room = this.rooms.get(roomId);
    if (!room) throw notFound('room not found');
    return this.phases.advance(room);
  }

  reset(): void {
    this.cancelRemovals();
    for (const room of this.rooms.values()) room.cancelTimer?.();
    this.rooms.clear();
    this.roomOfUser.clear();
  }

  close(): void {
    this.cancelRemovals();
    for (const room of this.rooms.values()) room.cancelTimer?.();
  }

  // ---- internals ----

  private newRoom(lng: Language, isPrivate: boolean): Room {
    const room = newRoom(this.newCode(), lng, isPrivate);
    this.rooms.set(room.id, room);
    return room;
  }

  private newCode(): string {
    for (let attempt = 0; attempt < 1000; attempt++) {
      let code = '';
      for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[this.deps.randomInt(CODE_ALPHABET.length)];
      if (!this.rooms.has(code)) return code;
    }
    throw new HttpError(503, 'no free room code');
  }

  private seat(room: Room, user: Account): void {
    const status = room.phase === Phase.prepering ? Status.waitInLobi : Status.waitingNewGame;
    room.seats.push({ userId: user.id, status, desc: '', votedFor: null, out: false });
    this.roomOfUser.set(user.id, room);
    this.chat.system(room, `player_joined::${user.id}::${user.nick}`);
    if (room.phase === Phase.prepering && room.readyUntil === null && room.seats.length >= this.deps.rules.seats) this.phases.startCountdown(room);
    this.deps.hub.send(user.id, { t: 'join', r_id: room.id });
    this.watchPresence(user.id);
    this.publish(room);
  }

  /**
   * A seated player without an open socket keeps the seat for the grace period
   * and is then taken out of the room as by a leave, so that a player who never
   * comes back neither holds a seat nor the lead for ever.
   */
  private watchPresence(userId: number): void {
    const seated = this.roomOfUser.has(userId);
    if (!seated || this.deps.hub.isOnline(userId)) {
      this.cancelRemoval(userId);
      return;
    }
    if (this.removals.has(userId)) return;
    const cancel = this.deps.clock.setTimeout(() => {
      this.removals.delete(userId);
      const room = this.roomOfUser.get(userId);
      if (!room || this.deps.hub.isOnline(userId)) return;
      this.unseat(room, userId);
      this.publish(room);
    }, this.deps.rules.disconnectGraceSeconds * 1000);
    this.removals.set(userId, cancel);
  }

  private cancelRemoval(userId: number): void {
    this.removals.get(userId)?.();
    this.removals.delete(userId);
  }

  private cancelRemovals(): void {
    for (const cancel of this.removals.values()) cancel();
    this.removals.clear();
  }

  private leaveCurrent(userId: number): void {
    const room = this.roomOfUser.get(userId);
    if (!room) return;
    this.unseat(room, userId);
    this.publish(room);
  }

  /** Takes a player out of the room; the game goes on, or ends when the leaver decided it. */
  private unseat(room: Room, userId: number): void {
    const seat = room.seats.find((s) => s.userId === userId);
    if (!seat) return;
    room.seats = room.seats.filter((s) => s !== seat);
    this.roomOfUser.delete(userId);
    this.cancelRemoval(userId);
    const account = this.deps.accounts.get(userId);
    this.chat.system(room, `player_left::${userId}::${account?.nick ?? ''}`);
    if (room.seats.length === 0) {
      room.cancelTimer?.();
      this.rooms.delete(room.id);
      return;
    }
    // Whoever voted for the leaver gets the vote back.
    for (const s of room.seats) {
      if (s.votedFor === userId) {
        s.votedFor = null;
        if (room.phase === Phase.voting && s.status === Status.voted) s.status = Status.waitingForVoting;
      }
    }
    if (room.phase === Phase.prepering) {
      if (room.readyUntil !== null) this.phases.startIfAllReady(room);
      return;
    }
    if (room.win) return;
    const outcome = this.phases.outcome(room);
    if (outcome !== null) {
      room.playerOut = null;
      room.voteFail = null;
      this.phases.declare(room, outcome);
      return;
    }
    const active = activeSeats(room);
    if (room.phase === Phase.writingDecribes && active.every((s) => s.status === Status.descriptionWrited)) this.phases.enterVoting(room);
    else if (room.phase === Phase.voting && active.every((s) => s.status === Status.voted)) this.phases.enterResults(room);
  }

  private requireRoom(userId: number): Room {
    const room = this.roomOfUser.get(userId);
    if (!room) throw notInRoom();
    return room;
  }

  private seatOf(room: Room, userId: number): Seat {
    const seat = room.seats.find((s) => s.userId === userId);
    if (!seat) throw notInRoom();
    return seat;
  }

  private sendRoom(room: Room, userId: number): void {
    this.deps.hub.send(userId, { t: 'room', r: this.roomView(room, userId) });
  }

  private publish(room: Room): void {
    if (this.rooms.get(room.id) !== room) return;
    for (const seat of room.seats) this.sendRoom(room, seat.userId);
  }
}
