import { nanoid } from 'nanoid';
import type { Account, Accounts } from './accounts';
import type { Clock } from './clock';
import { spiesFor, type GameRules, type Language } from './config';
import type { Hub } from './hub';
import { badRequest, conflict, HttpError, notFound } from './http_util';
import { charCount } from './parse';
import type { WordList } from './words';

/** Wire numbers of the room phases, in the order a game walks through them. */
export const Phase = { prepering: 0, showGameStartedInfo: 1, viewCard: 2, writingDecribes: 3, voting: 4, checkingResults: 5, showNewRoundInfo: 6 } as const;
export type PhaseNumber = (typeof Phase)[keyof typeof Phase];

export const Status = {
  waitInLobi: 0,
  ready: 1,
  showCard: 2,
  waitingForDescription: 3,
  descriptionWrited: 4,
  waitingForVoting: 5,
  voted: 6,
  kicked: 7,
  waitingNewGame: 8,
} as const;
export type StatusNumber = (typeof Status)[keyof typeof Status];

export const MessageType = { undef: 0, system: 1, text: 2 } as const;

/** Room codes avoid letters and digits that read alike (I/1, O/0). */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 4;
const MESSAGE_ID = /^[A-Za-z0-9_-]{1,64}$/;

interface Seat {
  readonly userId: number;
  status: StatusNumber;
  desc: string;
  votedFor: number | null;
  /** Voted out of the current game; stays in the room as an onlooker. */
  out: boolean;
}

interface Card {
  readonly word: string;
  readonly spy: boolean;
}

export interface Author {
  readonly id: number;
  readonly name: string;
  readonly avatar: string | null;
  readonly level: number;
}

export interface ChatMessage {
  readonly id: string;
  readonly createdAt: number;
  readonly message: string;
  readonly author: Author | null;
  readonly type: number;
}

/** What a test may fix for a room's next deal. */
export interface DealFix {
  readonly locWord?: string;
  readonly spWord?: string;
  readonly spyIds?: readonly number[];
}

export interface Room {
  readonly id: string;
  private: boolean;
  readonly lng: Language;
  /** In join order; the first player is the host, who may force the start. */
  seats: Seat[];
  phase: PhaseNumber;
  phaseEndsAt: number | null;
  readyUntil: number | null;
  round: number;
  words: { readonly loc: string; readonly sp: string } | null;
  /** The cards of the current game by user id, kept for players who left too (the result names them). */
  cards: Map<number, Card>;
  playerOut: number | null;
  voteFail: number[] | null;
  win: { readonly spiesWon: boolean } | null;
  maxRounds: boolean;
  maxNoVoteRounds: boolean;
  failedVotesInRow: number;
  cancelTimer: (() => void) | null;
  messages: ChatMessage[];
  readonly messageIds: Set<string>;
  nextDeal: DealFix | null;
}

export interface GameDeps {
  readonly accounts: Accounts;
  readonly hub: Hub;
  readonly clock: Clock;
  readonly rules: GameRules;
  readonly words: WordList;
  readonly randomInt: (max: number) => number;
}

const notInRoom = () => notFound('not in a room');
const seconds = (ms: number) => Math.ceil(ms / 1000);

/**
 * The authoritative state of every room. Each action runs to its end without waiting, so the actions
 * and timers of a room never interleave; each ends by pushing every member their own view of the room.
 */
export class Rooms {
  private readonly rooms = new Map<string, Room>();
  private readonly roomOfUser = new Map<number, Room>();

  constructor(private readonly deps: GameDeps) {}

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

  canForceStart(room: Room, userId: number): boolean {
    return room.phase === Phase.prepering && room.readyUntil === null && room.seats[0]?.userId === userId && room.seats.length >= this.deps.rules.minPlayers;
  }

  /** The host starts the ready countdown before the room is full; the host counts as ready. */
  forceStart(user: Account): void {
    const room = this.requireRoom(user.id);
    if (room.seats[0]?.userId !== user.id) throw new HttpError(403, 'only the host can force the start');
    if (!this.canForceStart(room, user.id)) throw conflict('the game cannot be started now');
    this.startCountdown(room);
    this.seatOf(room, user.id).status = Status.ready;
    this.startIfAllReady(room);
    this.publish(room);
  }

  ready(user: Account): void {
    const room = this.requireRoom(user.id);
    if (room.phase !== Phase.prepering || room.readyUntil === null) throw conflict('no ready countdown is running');
    this.seatOf(room, user.id).status = Status.ready;
    this.startIfAllReady(room);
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
    if (this.activeSeats(room).every((s) => s.status === Status.descriptionWrited)) this.enterVoting(room);
    this.publish(room);
  }

  vote(user: Account, targetId: number): void {
    const room = this.requireRoom(user.id);
    if (room.phase !== Phase.voting) throw conflict('there is no vote now');
    const seat = this.seatOf(room, user.id);
    if (seat.status === Status.voted) throw conflict('you have voted in this round');
    if (seat.status !== Status.waitingForVoting) throw conflict('you do not vote in this round');
    const target = room.seats.find((s) => s.userId === targetId);
    if (!target || targetId === user.id || !this.isActive(room, target)) throw badRequest('you cannot vote for this player');
    seat.votedFor = targetId;
    seat.status = Status.voted;
    if (this.activeSeats(room).every((s) => s.status === Status.voted)) this.enterResults(room);
    this.publish(room);
  }

  // ---- chat ----

  postMessage(user: Account, id: string, type: number, text: string): ChatMessage {
    const room = this.requireRoom(user.id);
    if (type !== MessageType.text) throw badRequest('only text messages can be sent');
    if (!MESSAGE_ID.test(id)) throw badRequest('"id" must be 1 to 64 letters, digits, "-" or "_"');
    if (text.trim() === '') throw badRequest('a message must not be empty');
    if (charCount(text) > this.deps.rules.messageMaxChars) throw badRequest(`a message has at most ${this.deps.rules.messageMaxChars} characters`);
    // Ids are unique for the room's whole life, so nobody can replace another's message in the clients' lists.
    if (room.messageIds.has(id)) throw conflict('message id already used');
    const author: Author = { id: user.id, name: user.nick, avatar: user.avatar, level: this.deps.accounts.level(user) };
    return this.addMessage(room, { id, createdAt: this.deps.clock.now(), message: text, author, type: MessageType.text });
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
    const room = this.roomOfUser.get(userId);
    if (room) this.publish(room);
  }

  sendSnapshot(userId: number): void {
    const room = this.roomOfUser.get(userId);
    if (room) this.sendRoom(room, userId);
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
    if (room.phase === Phase.prepering && room.readyUntil === null) return false;
    this.onTimer(room);
    return true;
  }

  reset(): void {
    for (const room of this.rooms.values()) room.cancelTimer?.();
    this.rooms.clear();
    this.roomOfUser.clear();
  }

  close(): void {
    for (const room of this.rooms.values()) room.cancelTimer?.();
  }

  // ---- views ----

  roomView(room: Room, recipientId: number): Record<string, unknown> {
    const { accounts, hub } = this.deps;
    const inGame = room.phase !== Phase.prepering;
    const showVotes = room.phase === Phase.voting || room.phase === Phase.checkingResults;
    const recipient = accounts.get(recipientId);
    const players = room.seats.map((seat) => {
      const account = accounts.get(seat.userId);
      const card = room.cards.get(seat.userId);
      const player: Record<string, unknown> = {
        id: seat.userId,
        name: account?.nick ?? '',
        avatar: account?.avatar ?? null,
        level: account ? accounts.level(account) : 0,
        lost_conn: !hub.isOnline(seat.userId),
        status: seat.status,
        desc: seat.desc,
        vote_for_me: showVotes ? room.seats.filter((s) => s.votedFor === seat.userId).map((s) => s.userId) : [],
        unvotable: inGame && !this.isActive(room, seat),
      };
      // A role is shown only for a player who is out, and for everyone once the game has a result.
      if (card && (seat.out || room.win)) player['is_dod'] = card.spy;
      return player;
    });
    const view: Record<string, unknown> = {
      id: room.id,
      private: room.private,
      can_start_forced: this.canForceStart(room, recipientId),
      lng: room.lng,
      players,
      phase: room.phase,
      round: room.round,
      blocked: recipient ? [...recipient.blocked] : [],
      max_rounds: room.maxRounds,
      max_no_vote_rounds: room.maxNoVoteRounds,
    };
    if (room.phaseEndsAt !== null) view['phase_end_at'] = seconds(room.phaseEndsAt);
    if (room.readyUntil !== null) view['ready_until'] = seconds(room.readyUntil);
    const card = room.cards.get(recipientId);
    // Every card carries only its holder's word: nothing on it tells a spy from a local.
    if (card) {
      view['my_card'] = { dod: false, other_spies: [], other_roles: [], role: { role: '', desc: '' }, word: card.word, word_uid: null, cat: '', name: recipient?.nick ?? '' };
    }
    if (room.playerOut !== null) view['player_out'] = { u_id: room.playerOut };
    if (room.voteFail !== null) view['vote_fail'] = { u_ids: [...room.voteFail] };
    if (room.win && room.words) {
      const ids = [...room.cards.entries()];
      view['win'] = {
        is_dod: room.win.spiesWon,
        loc_u_ids: ids.filter(([, c]) => !c.spy).map(([id]) => id),
        loc_word: room.words.loc,
        sp_u_ids: ids.filter(([, c]) => c.spy).map(([id]) => id),
        sp_word: room.words.sp,
      };
    }
    return view;
  }

  // ---- internals: seats ----

  private newRoom(lng: Language, isPrivate: boolean): Room {
    const room: Room = {
      id: this.newCode(),
      private: isPrivate,
      lng,
      seats: [],
      phase: Phase.prepering,
      phaseEndsAt: null,
      readyUntil: null,
      round: 0,
      words: null,
      cards: new Map(),
      playerOut: null,
      voteFail: null,
      win: null,
      maxRounds: false,
      maxNoVoteRounds: false,
      failedVotesInRow: 0,
      cancelTimer: null,
      messages: [],
      messageIds: new Set(),
      nextDeal: null,
    };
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
    this.systemMessage(room, `player_joined::${user.id}::${user.nick}`);
    if (room.phase === Phase.prepering && room.readyUntil === null && room.seats.length >= this.deps.rules.seats) this.startCountdown(room);
    this.deps.hub.send(user.id, { t: 'join', r_id: room.id });
    this.publish(room);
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
    const account = this.deps.accounts.get(userId);
    this.systemMessage(room, `player_left::${userId}::${account?.nick ?? ''}`);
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
      if (room.readyUntil !== null) this.startIfAllReady(room);
      return;
    }
    if (room.win) return;
    const outcome = this.outcome(room);
    if (outcome !== null) {
      room.playerOut = null;
      room.voteFail = null;
      this.declare(room, outcome);
      return;
    }
    const active = this.activeSeats(room);
    if (room.phase === Phase.writingDecribes && active.every((s) => s.status === Status.descriptionWrited)) this.enterVoting(room);
    else if (room.phase === Phase.voting && active.every((s) => s.status === Status.voted)) this.enterResults(room);
  }

  // ---- internals: phases ----

  private schedule(room: Room, secondsFromNow: number, field: 'phaseEndsAt' | 'readyUntil'): void {
    room.cancelTimer?.();
    const at = this.deps.clock.now() + secondsFromNow * 1000;
    room.phaseEndsAt = field === 'phaseEndsAt' ? at : null;
    room.readyUntil = field === 'readyUntil' ? at : null;
    room.cancelTimer = this.deps.clock.setTimeout(() => {
      room.cancelTimer = null;
      this.onTimer(room);
    }, secondsFromNow * 1000);
  }

  private stopTimer(room: Room): void {
    room.cancelTimer?.();
    room.cancelTimer = null;
    room.phaseEndsAt = null;
    room.readyUntil = null;
  }

  private onTimer(room: Room): void {
    if (this.rooms.get(room.id) !== room) return;
    switch (room.phase) {
      case Phase.prepering:
        this.endCountdown(room);
        break;
      case Phase.showGameStartedInfo:
        this.enterViewCard(room);
        break;
      case Phase.viewCard:
      case Phase.showNewRoundInfo:
        this.enterDescribing(room);
        break;
      case Phase.writingDecribes:
        this.enterVoting(room);
        break;
      case Phase.voting:
        this.enterResults(room);
        break;
      case Phase.checkingResults:
        if (room.win) this.backToLobby(room);
        else this.enterNewRound(room);
        break;
    }
    if (this.rooms.get(room.id) === room) this.publish(room);
  }

  private startCountdown(room: Room): void {
    this.schedule(room, this.deps.rules.readyCountdownSeconds, 'readyUntil');
  }

  private startIfAllReady(room: Room): void {
    if (room.seats.length >= this.deps.rules.minPlayers && room.seats.every((s) => s.status === Status.ready)) this.startGame(room);
  }

  /** Players who did not confirm in time leave the room; the rest play when there are enough of them. */
  private endCountdown(room: Room): void {
    for (const seat of room.seats.filter((s) => s.status !== Status.ready)) {
      this.unseat(room, seat.userId);
      this.deps.hub.send(seat.userId, { t: 'leaved', r_id: room.id });
    }
    // The last removal may already have started the game (everyone left was ready).
    if (this.rooms.get(room.id) !== room || room.phase !== Phase.prepering) return;
    if (room.seats.length >= this.deps.rules.minPlayers) {
      this.startGame(room);
      return;
    }
    this.stopTimer(room);
    for (const seat of room.seats) seat.status = Status.waitInLobi;
  }

  private startGame(room: Room): void {
    const { rules, words, randomInt } = this.deps;
    const players = room.seats.map((s) => s.userId);
    const fix = room.nextDeal ?? {};
    room.nextDeal = null;
    const list = words.get(room.lng) ?? [];
    const loc = fix.locWord ?? pick(list, randomInt, fix.spWord === undefined ? [] : [fix.spWord]);
    const sp = fix.spWord ?? pick(list, randomInt, [loc]);
    const count = spiesFor(players.length, rules);
    const fixedSpies = (fix.spyIds ?? []).filter((id) => players.includes(id));
    const spies = new Set(fixedSpies.length > 0 && fixedSpies.length < players.length ? fixedSpies : sample(players, count, randomInt));
    room.words = { loc, sp };
    room.cards = new Map(players.map((id) => [id, { word: spies.has(id) ? sp : loc, spy: spies.has(id) }]));
    room.round = 1;
    room.failedVotesInRow = 0;
    room.playerOut = null;
    room.voteFail = null;
    room.win = null;
    room.maxRounds = false;
    room.maxNoVoteRounds = false;
    for (const seat of room.seats) Object.assign(seat, { desc: '', votedFor: null, out: false });
    room.phase = Phase.showGameStartedInfo;
    this.schedule(room, rules.gameStartedInfoSeconds, 'phaseEndsAt');
    this.systemMessage(room, 'game_started');
  }

  private enterViewCard(room: Room): void {
    for (const seat of this.activeSeats(room)) seat.status = Status.showCard;
    room.phase = Phase.viewCard;
    this.schedule(room, this.deps.rules.viewCardSeconds, 'phaseEndsAt');
  }

  private enterDescribing(room: Room): void {
    for (const seat of room.seats) {
      seat.desc = '';
      seat.votedFor = null;
      if (this.isActive(room, seat)) seat.status = Status.waitingForDescription;
    }
    room.playerOut = null;
    room.voteFail = null;
    room.phase = Phase.writingDecribes;
    this.schedule(room, this.deps.rules.describeSeconds, 'phaseEndsAt');
  }

  /** Players who wrote nothing in time go to the vote with an empty description. */
  private enterVoting(room: Room): void {
    for (const seat of this.activeSeats(room)) seat.status = Status.waitingForVoting;
    room.phase = Phase.voting;
    this.schedule(room, this.deps.rules.votingSeconds, 'phaseEndsAt');
  }

  /** A single top-voted player is out; a tie or no votes at all is a failed vote. */
  private enterResults(room: Room): void {
    const tally = new Map<number, number>();
    for (const seat of room.seats) if (seat.votedFor !== null) tally.set(seat.votedFor, (tally.get(seat.votedFor) ?? 0) + 1);
    const top = Math.max(0, ...tally.values());
    const leaders = room.seats.filter((s) => top > 0 && tally.get(s.userId) === top).map((s) => s.userId);
    const outId = leaders.length === 1 ? leaders[0] : undefined;
    if (outId !== undefined) {
      const seat = this.seatOf(room, outId);
      seat.out = true;
      seat.status = Status.kicked;
      room.playerOut = outId;
      room.voteFail = null;
      room.failedVotesInRow = 0;
      this.systemMessage(room, `player_out::${outId}::${this.deps.accounts.get(outId)?.nick ?? ''}`);
    } else {
      room.playerOut = null;
      room.voteFail = leaders;
      room.failedVotesInRow += 1;
    }
    room.phase = Phase.checkingResults;
    const outcome = this.outcome(room);
    if (outcome !== null) {
      this.declare(room, outcome);
      return;
    }
    const maxNoVote = room.failedVotesInRow >= this.deps.rules.maxNoVoteRounds;
    const maxRounds = room.round >= this.deps.rules.maxRounds;
    if (maxNoVote || maxRounds) {
      room.maxNoVoteRounds = maxNoVote;
      room.maxRounds = maxRounds;
      this.declare(room, { spiesWon: true });
      return;
    }
    this.schedule(room, this.deps.rules.checkingResultsSeconds, 'phaseEndsAt');
  }

  /** Locals win once no spy is left in play; spies win once they are as many as the locals. */
  private outcome(room: Room): { readonly spiesWon: boolean } | null {
    let spies = 0;
    let locals = 0;
    for (const seat of this.activeSeats(room)) {
      if (room.cards.get(seat.userId)?.spy) spies += 1;
      else locals += 1;
    }
    if (spies === 0) return { spiesWon: false };
    if (spies >= locals) return { spiesWon: true };
    return null;
  }

  private declare(room: Room, win: { readonly spiesWon: boolean }): void {
    room.win = win;
    room.phase = Phase.checkingResults;
    const { accounts } = this.deps;
    for (const seat of room.seats) {
      const card = room.cards.get(seat.userId);
      const account = accounts.get(seat.userId);
      if (card && account) accounts.recordGame(account, card.spy === win.spiesWon);
    }
    this.systemMessage(room, win.spiesWon ? 'spies_win' : 'locals_win');
    this.schedule(room, this.deps.rules.checkingResultsSeconds, 'phaseEndsAt');
  }

  private enterNewRound(room: Room): void {
    room.round += 1;
    room.playerOut = null;
    room.voteFail = null;
    room.phase = Phase.showNewRoundInfo;
    this.schedule(room, this.deps.rules.newRoundInfoSeconds, 'phaseEndsAt');
  }

  private backToLobby(room: Room): void {
    this.stopTimer(room);
    room.phase = Phase.prepering;
    room.round = 0;
    room.words = null;
    room.cards = new Map();
    room.playerOut = null;
    room.voteFail = null;
    room.win = null;
    room.maxRounds = false;
    room.maxNoVoteRounds = false;
    room.failedVotesInRow = 0;
    for (const seat of room.seats) Object.assign(seat, { status: Status.waitInLobi, desc: '', votedFor: null, out: false });
    if (room.seats.length >= this.deps.rules.seats) this.startCountdown(room);
  }

  // ---- internals: helpers ----

  private isActive(room: Room, seat: Seat): boolean {
    return room.phase !== Phase.prepering && room.cards.has(seat.userId) && !seat.out;
  }

  private activeSeats(room: Room): Seat[] {
    return room.seats.filter((s) => this.isActive(room, s));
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

  private systemMessage(room: Room, text: string): void {
    this.addMessage(room, { id: nanoid(), createdAt: this.deps.clock.now(), message: text, author: null, type: MessageType.system });
  }

  private addMessage(room: Room, message: ChatMessage): ChatMessage {
    room.messageIds.add(message.id);
    room.messages.push(message);
    if (room.messages.length > this.deps.rules.chatHistoryLimit) room.messages.splice(0, room.messages.length - this.deps.rules.chatHistoryLimit);
    const frame = { t: 'new_msg', msg: messageView(message) } as const;
    for (const seat of room.seats) this.deps.hub.send(seat.userId, frame);
    return message;
  }

  private sendRoom(room: Room, userId: number): void {
    this.deps.hub.send(userId, { t: 'room', r: this.roomView(room, userId) });
  }

  private publish(room: Room): void {
    if (this.rooms.get(room.id) !== room) return;
    for (const seat of room.seats) this.sendRoom(room, seat.userId);
  }
}

export function messageView(message: ChatMessage): Record<string, unknown> {
  const view: Record<string, unknown> = {
    id: message.id,
    created_at: Math.floor(message.createdAt / 1000),
    message: message.message,
    message_type: message.type,
  };
  if (message.author) view['author'] = { ...message.author };
  return view;
}

function pick(list: readonly string[], randomInt: (max: number) => number, except: readonly string[]): string {
  const choices = list.filter((w) => !except.includes(w));
  const word = choices[randomInt(choices.length)];
  if (word === undefined) throw new HttpError(500, 'the word list has too few words');
  return word;
}

function sample(ids: readonly number[], count: number, randomInt: (max: number) => number): number[] {
  const pool = [...ids];
  const chosen: number[] = [];
  while (chosen.length < count && pool.length > 0) {
    const [id] = pool.splice(randomInt(pool.length), 1);
    if (id !== undefined) chosen.push(id);
  }
  return chosen;
}
