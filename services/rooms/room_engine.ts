// The rooms and their rules. Every operation runs to its end synchronously, so
// within one process the rooms see one action at a time, in arrival order.
import { randomInt } from 'node:crypto';
import { nanoid } from 'nanoid';
import {
  Phase,
  PlayerStatus,
  SpecVote,
  WinTeam,
  isGameOver,
  isGameRunning,
  isInGame,
  type Card,
  type ClaimKind,
  type Game,
  type Member,
  type Room,
  type RoomSettings,
} from './model';
import { badRequest, conflict, forbidden, notFound, Refusal } from './refusal';
import type { Clock } from '../shared/clock';
import { VersionClock } from './version_clock';

export interface RoomRules {
  /** Characters of room codes: upper case, without look-alikes such as 0/O and 1/I/L. */
  readonly codeAlphabet: string;
  /**
   * With the default alphabet of 31 characters, a length of 4 gives 31^4 = 923,521 possible codes.
   */
  readonly codeLength: number;
  /**
   * Checked only when a game starts; players who leave later do not end the game by this number.
   */
  readonly minPlayers: number;
  /**
   * Checked on joining, against everybody on the player list, connected or not.
   */
  readonly maxPlayers: number;
  readonly maxNameLength: number;
  readonly minGameTimeSeconds: number;
  readonly maxGameTimeSeconds: number;
  /** How long every phone shows its card before the questioning starts. */
  readonly viewingCardSeconds: number;
  /** How long the others have to judge a claim of the advanced mode. */
  readonly claimVoteSeconds: number;
  /** How long the outcome of a claim that does not end the game stays up before play resumes. */
  readonly claimResultSeconds: number;
  /** How long the final vote of the advanced mode may take. */
  readonly votingSeconds: number;
  /** How long the room waits for the players to ask for the reveal before it shows the results anyway. */
  readonly showSpiesSeconds: number;
  /** How long a member without a socket stays in a room outside a game. */
  readonly disconnectGraceSeconds: number;
}

export const DEFAULT_RULES: RoomRules = {
  codeAlphabet: 'ABCDEFGHJKMNPQRSTUVWXYZ23456789',
  codeLength: 4,
  minPlayers: 3,
  maxPlayers: 36,
  maxNameLength: 64,
  minGameTimeSeconds: 60,
  maxGameTimeSeconds: 30 * 60,
  viewingCardSeconds: 15,
  claimVoteSeconds: 60,
  claimResultSeconds: 6,
  votingSeconds: 120,
  showSpiesSeconds: 60,
  disconnectGraceSeconds: 120,
};

/**
 * Called synchronously from inside an operation, after the room has its new state. On a removal
 * memberRemoved comes first, so the listener can set the member's sockets aside before changed or
 * roomDeleted deals with them.
 */
export interface EngineEvents {
  /** A room changed; `requestId` is the X-Request-ID of the request that caused it, or ''. */
  changed(room: Room, requestId: string): void;
  /** The member is out of the room (already off its player list); the change that removed them follows, unless the room went. */
  memberRemoved(room: Room, member: Member): void;
  /**
   * The room is already out of the engine's map and carries a fresh version stamp, but its player
   * list still holds whoever was in it.
   */
  roomDeleted(room: Room): void;
}

/**
 * What create and join return to the new member. userId is the member's secret, not the id the
 * others see.
 */
export interface Credential {
  readonly roomId: string;
  readonly userId: string;
}

/**
 * Bounds the search for an unused code, so a nearly full code space ends in a refusal and not in
 * an endless loop.
 */
const MAX_CODE_ATTEMPTS = 64;

/**
 * Public operations check their preconditions first and throw a Refusal before they touch the
 * room, then change it and finish with one commit, which stamps and pushes it. The private phase
 * methods only change state and leave the commit to the caller: the operation itself, or
 * firePhaseTimer when time ran out.
 */
export class RoomEngine {
  /**
   * Keyed by the room code, which is also the room's id.
   */
  private readonly rooms = new Map<string, Room>();
  /**
   * Gives the version stamps for Room.time, while the plain clock passed in serves deadlines and
   * timers.
   */
  private readonly clock: VersionClock;

  constructor(
    readonly rules: RoomRules,
    private readonly time: Clock,
    private readonly events: EngineEvents,
  ) {
    this.clock = new VersionClock(time);
  }

  get roomCount(): number {
    return this.rooms.size;
  }

  room(id: string): Room | undefined {
    return this.rooms.get(id);
  }

  /** The room and member that a request names. A stranger learns nothing about the room: both cases are 404. */
  member(roomId: string, userId: string): { room: Room; member: Member } {
    const room = this.rooms.get(roomId);
    if (!room) throw notFound('room_not_found', 'There is no such room.');
    // Only the member's own secret id proves membership; the id the others see does not.
    const member = room.players.find((p) => p.secret === userId);
    if (!member) throw notFound('not_a_member', 'You are not a member of this room.');
    return { room, member };
  }

  close(): void {
    // Iterates over a copy, because dropRoom deletes each room from the map as it goes.
    for (const room of [...this.rooms.values()]) this.dropRoom(room);
  }

  // ---- membership ----

  create(name: string, avatar: string, settings: RoomSettings): Credential {
    const member = this.newMember(name, avatar);
    const room: Room = {
      id: this.newCode(),
      time: 0,
      settings,
      advMode: settings.advMode,
      players: [member],
      phase: Phase.prepering,
      phaseEndAt: undefined,
      game: undefined,
      cancelPhaseTimer: undefined,
      phaseTimerAction: undefined,
      phaseDeadlineMs: undefined,
    };
    this.rooms.set(room.id, room);
    // The creator has no socket yet, so the countdown starts at once: unless one opens within
    // disconnectGraceSeconds, the member is removed and the empty room goes too.
    this.scheduleRemoval(room, member);
    this.commit(room, '');
    return { roomId: room.id, userId: member.secret };
  }

  /** The code as typed: case and the "-" between its halves do not matter. */
  join(code: string, name: string, avatar: string, requestId: string): Credential {
    // Spaces and hyphens are dropped and letters raised, so "ab-2c" finds the room AB2C.
    const room = this.rooms.get(code.replace(/[\s-]/g, '').toUpperCase());
    if (!room) throw notFound('room_not_found', 'There is no room with this code.');
    // A game with a result no longer counts as running, so newcomers may enter while results are
    // shown. They start as ready and hold no card.
    if (isGameRunning(room)) throw conflict('game_running', 'A game is running in this room; join when it is over.');
    if (room.players.length >= this.rules.maxPlayers) throw conflict('room_full', `The room is full (${this.rules.maxPlayers} players).`);
    const member = this.newMember(name, avatar);
    // Order matters: the first entry is the host and turns go round by position, so newcomers are
    // added at the end.
    room.players.push(member);
    this.scheduleRemoval(room, member);
    this.commit(room, requestId);
    return { roomId: room.id, userId: member.secret };
  }

  leave(room: Room, member: Member, requestId: string): void {
    // When the last member leaves, removeMember has dropped the room and announced that, so there
    // is nothing left to commit.
    if (this.removeMember(room, member.id)) this.commit(room, requestId);
  }

  /** A socket of the member opened; returns whether the room changed (and was pushed). */
  connected(room: Room, member: Member): boolean {
    member.connections++;
    // Only the step from 0 to 1 changes what the room shows. For a second socket of the same
    // member nothing is pushed, and the false result tells the caller so.
    if (member.connections !== 1) return false;
    this.cancelRemoval(member);
    this.commit(room, '');
    return true;
  }

  disconnected(room: Room, member: Member): void {
    member.connections = Math.max(0, member.connections - 1);
    if (member.connections > 0) return;
    // During a game the member keeps the seat, but votes stop waiting for them, so this disconnect
    // may complete one. Their removal is scheduled by finishGame if they are still away by then.
    if (isGameRunning(room)) this.recheckVotes(room);
    else this.scheduleRemoval(room, member);
    // A socket can close after its room was dropped; a room no longer held must not be stamped and
    // pushed again.
    if (this.rooms.has(room.id)) this.commit(room, '');
  }

  deleteRoom(roomId: string): boolean {
    const room = this.rooms.get(roomId);
    if (!room) return false;
    this.dropRoom(room);
    return true;
  }

  // ---- the host ----

  updateSettings(room: Room, member: Member, settings: RoomSettings, requestId: string): void {
    this.requireHost(room, member, 'change the settings');
    if (isGameRunning(room)) throw conflict('game_running', 'Settings cannot change while a game runs.');
    room.settings = settings;
    // The results of a finished game still read the mode it was played in.
    if (room.phase === Phase.prepering) room.advMode = settings.advMode;
    this.commit(room, requestId);
  }

  start(room: Room, member: Member, cards: Map<string, Card>, requestId: string): void {
    this.requireHost(room, member, 'start the game');
    // The room leaves this phase at the deal and returns only through resetToPreparing, so a
    // finished game blocks the next until everyone is ready.
    if (room.phase !== Phase.prepering) throw conflict('not_preparing', 'A game can start only when every player is back in the waiting room.');
    const n = room.players.length;
    if (n < this.rules.minPlayers) throw conflict('not_enough_players', `A game needs at least ${this.rules.minPlayers} players.`);
    // Equal counts plus a card for each player mean that no card is left over for an unknown id.
    if (cards.size !== n || room.players.some((p) => !cards.has(p.id))) {
      throw badRequest('cards_mismatch', '"cards" must hold exactly one card for each player of the room.');
    }
    const all = [...cards.values()];
    const spies = all.filter((c) => c.dod).length;
    // One spy for every full three players: 3 to 5 players allow 1, 6 to 8 allow 2, 9 allow 3. The
    // lower bound of 1 matters only if the rules permit fewer than three players.
    const maxSpies = Math.max(1, Math.floor(n / 3));
    if (spies < 1 || spies > maxSpies) throw badRequest('spies_count', `A game of ${n} players needs 1 to ${maxSpies} dod cards; ${spies} were dealt.`);
    // A dod card may leave the word empty, so blanks are ignored here. The other cards must carry
    // it, and all words given must agree; an empty set leaves word undefined and is refused below.
    const words = new Set(all.map((c) => c.word).filter((w) => w !== ''));
    const localsWithoutWord = all.some((c) => !c.dod && c.word === '');
    const [word] = [...words];
    if (localsWithoutWord || word === undefined || words.size !== 1) throw badRequest('cards_word', 'Every card must name the same word.');

    room.advMode = room.settings.advMode;
    // The mode, the spies and the word are fixed at the deal, so later changes to settings or the
    // player list do not alter them.
    room.game = {
      advanced: room.settings.advMode,
      cards,
      spyIds: room.players.filter((p) => cards.get(p.id)?.dod === true).map((p) => p.id),
      word,
      spiesCount: spies,
      usedAction: false,
      stoppedBy: undefined,
      claim: undefined,
      candidates: [],
      playersOut: undefined,
      win: undefined,
      pausedRemainingMs: 0,
      turnHolderId: undefined,
    };
    for (const p of room.players) {
      p.status = PlayerStatus.viewingCard;
      p.voteForMe = [];
      p.specVote = SpecVote.notVoted;
    }
    room.phase = Phase.viewingCard;
    // The timer is set after the phase and the statuses; when it fires, beginPlaying runs and
    // firePhaseTimer commits the result.
    this.setPhaseTimer(room, this.rules.viewingCardSeconds, () => this.beginPlaying(room));
    this.commit(room, requestId);
  }

  // ---- the game ----

  ready(room: Room, member: Member, requestId: string): void {
    if (isGameRunning(room)) throw conflict('game_running', 'The game is not over yet.');
    // A repeated request is accepted but neither stamps nor pushes the room.
    if (member.status === PlayerStatus.ready) return;
    member.status = PlayerStatus.ready;
    // The last player to get ready clears the finished game; until then the results stay for the
    // others.
    if (room.players.every((p) => p.status === PlayerStatus.ready)) this.resetToPreparing(room);
    this.commit(room, requestId);
  }

  stop(room: Room, member: Member, requestId: string): void {
    const game = this.requirePhase(room, Phase.playing, 'The game can be stopped only while the players question each other.');
    // Must be set before the next step, because finishGame and beginShowSpies both read it to put
    // phaseEndAt to 0.
    game.stoppedBy = member.id;
    // The advanced mode goes straight to the results without a winner, while the plain mode first
    // waits for the players to ask for the reveal.
    if (game.advanced) this.finishGame(room, WinTeam.none, Phase.checkingResults);
    else this.beginShowSpies(room);
    this.commit(room, requestId);
  }

  showSpies(room: Room, member: Member, requestId: string): void {
    this.requirePhase(room, Phase.showSpiesVoting, 'The spies are not being revealed now.');
    if (member.status === PlayerStatus.voted) throw conflict('already_voted', 'You have already asked to reveal the spies.');
    member.status = PlayerStatus.voted;
    // If this was the last answer awaited, the game finishes here and the status just set turns
    // into viewingResult before the push.
    this.recheckVotes(room);
    this.commit(room, requestId);
  }

  setQuestionTo(room: Room, member: Member, targetId: string, requestId: string): void {
    const game = this.requirePhase(room, Phase.playing, 'Questions are asked only while the players question each other.');
    if (!game.advanced) throw conflict('not_advanced', 'Turns are kept only in the advanced mode.');
    if (member.status !== PlayerStatus.active) throw forbidden('not_your_turn', 'Only the player whose turn it is can pass the question on.');
    const target = room.players.find((p) => p.id === targetId);
    if (!target || target === member) throw badRequest('invalid_target', '"user_id" must name another player of the room.');
    if (!isInGame(target)) throw conflict('player_out', 'That player is out of this game.');
    if (target.status === PlayerStatus.lastActive) throw conflict('cannot_ask_back', 'The player who just asked you cannot be asked back at once.');
    // Rewrites the status of everybody still in the game, so there is one active and one
    // lastActive player afterwards. If A asked B and B now asks C, then A is playing, B lastActive
    // and C active, and A may be asked again.
    for (const p of room.players) {
      if (!isInGame(p)) continue;
      p.status = p === target ? PlayerStatus.active : p === member ? PlayerStatus.lastActive : PlayerStatus.playing;
    }
    game.turnHolderId = target.id;
    this.commit(room, requestId);
  }

  startWordClaim(room: Room, member: Member, requestId: string): void {
    const game = this.requireClaimRight(room, member);
    if (game.cards.get(member.id)?.dod !== true) throw forbidden('not_a_dod', 'Only a dod can claim to know the word.');
    // A word claim names nobody, so the candidate list is empty; if it fails, it is the claimant
    // who goes out.
    this.beginClaim(room, member, 'word', []);
    this.commit(room, requestId);
  }

  startSpiesClaim(room: Room, member: Member, userIds: readonly string[], requestId: string): void {
    this.requireClaimRight(room, member);
    // Checked before beginClaim, which uses up the game's single claim; a badly formed list is
    // refused without costing it.
    this.checkTargets(room, member, userIds);
    this.beginClaim(room, member, 'spies', [...userIds]);
    this.commit(room, requestId);
  }

  answerClaim(room: Room, member: Member, kind: ClaimKind, agree: boolean, requestId: string): void {
    // The kind must match the phase, so a late answer to one sort of claim cannot count for the
    // other.
    const phase = kind === 'word' ? Phase.guessWordVote : Phase.guessSpiesVote;
    this.requirePhase(room, phase, kind === 'word' ? 'No word claim is being judged now.' : 'No naming of the spies is being judged now.');
    if (!isInGame(member)) throw forbidden('player_out', 'Players who are out take no part in votes.');
    // This also refuses the claimant, whose yes was entered by beginClaim.
    if (member.specVote !== SpecVote.notVoted) throw conflict('already_voted', 'You have already answered this claim.');
    member.specVote = agree ? SpecVote.yes : SpecVote.no;
    this.recheckVotes(room);
    this.commit(room, requestId);
  }

  vote(room: Room, member: Member, userIds: readonly string[], requestId: string): void {
    this.requirePhase(room, Phase.voting, 'There is no vote now.');
    if (!isInGame(member)) throw forbidden('player_out', 'Players who are out take no part in votes.');
    if (member.status === PlayerStatus.voted) throw conflict('already_voted', 'You have already voted.');
    this.checkTargets(room, member, userIds);
    member.status = PlayerStatus.voted;
    // The vote is stored with its target as the voter's public id, so a player's tally is the
    // length of voteForMe.
    for (const id of userIds) room.players.find((p) => p.id === id)?.voteForMe.push(member.id);
    this.recheckVotes(room);
    this.commit(room, requestId);
  }

  /** Test hook: runs the room's pending phase timer now. */
  endPhaseTimer(roomId: string): boolean {
    const room = this.rooms.get(roomId);
    if (!room?.phaseTimerAction) return false;
    // Takes the same path as a timer that ran out, including the commit, and cancels the real one
    // so the step cannot happen twice.
    this.firePhaseTimer(room);
    return true;
  }

  // ---- phases ----

  private beginPlaying(room: Room): void {
    const game = this.gameOf(room);
    room.phase = Phase.playing;
    // The upper bound of randomInt is exclusive, so the index runs from 0 to the last seat.
    // Without random order the host, in seat 0, begins.
    const first = room.settings.playersInRandomOrder ? room.players[randomInt(room.players.length)] : room.players[0];
    for (const p of room.players) {
      p.status = game.advanced && p === first ? PlayerStatus.active : PlayerStatus.playing;
    }
    // Remembered from the first turn on, so that resumePlaying knows where to continue even if
    // this player is put out.
    if (game.advanced) game.turnHolderId = first?.id;
    this.runPlayingClock(room, room.settings.gameTime * 1000);
  }

  /**
   * Used for the first start and for resuming after a claim. It takes milliseconds because the
   * paused remainder is kept in them, and converts to the seconds that setPhaseTimer expects.
   */
  private runPlayingClock(room: Room, ms: number): void {
    this.setPhaseTimer(room, ms / 1000, () => {
      if (this.gameOf(room).advanced) this.beginVoting(room);
      else this.beginShowSpies(room);
    });
  }

  private beginShowSpies(room: Room): void {
    const game = this.gameOf(room);
    room.phase = Phase.showSpiesVoting;
    for (const p of room.players) if (isInGame(p)) p.status = PlayerStatus.waitingForVoting;
    this.setPhaseTimer(room, this.rules.showSpiesSeconds, () => this.finishGame(room, WinTeam.none, Phase.checkingResults));
    // Must follow setPhaseTimer, which has just written the real end time. Only the value shown
    // becomes 0; the timer keeps running and still ends the phase.
    if (game.stoppedBy !== undefined) room.phaseEndAt = 0;
  }

  private beginVoting(room: Room): void {
    room.phase = Phase.voting;
    for (const p of room.players) {
      // Cleared for players who are out as well, while only those still in the game are asked to
      // vote.
      p.voteForMe = [];
      if (isInGame(p)) p.status = PlayerStatus.waitingForVoting;
    }
    this.setPhaseTimer(room, this.rules.votingSeconds, () => this.judgeVoting(room));
  }

  private beginClaim(room: Room, member: Member, kind: ClaimKind, candidates: string[]): void {
    const game = this.gameOf(room);
    // Must be read before setPhaseTimer replaces the deadline with the claim's own. With a
    // deadline at 100,000 ms and the time at 40,000 ms, 60,000 ms are kept for resumePlaying.
    game.pausedRemainingMs = Math.max(0, (room.phaseDeadlineMs ?? 0) - this.time.now());
    // Spent as soon as the claim is made, whatever its outcome, and reset only by a new game.
    game.usedAction = true;
    game.claim = { kind, claimantId: member.id };
    game.candidates = candidates;
    for (const p of room.players) p.specVote = SpecVote.notVoted;
    // The claimant stands by the claim.
    member.specVote = SpecVote.yes;
    room.phase = kind === 'word' ? Phase.guessWordVote : Phase.guessSpiesVote;
    this.setPhaseTimer(room, this.rules.claimVoteSeconds, () => this.judgeClaim(room));
    this.recheckVotes(room);
  }

  /** A claim passes when more players agree than disagree, the claimant included, and somebody else has answered. */
  private judgeClaim(room: Room): void {
    const game = this.gameOf(room);
    const claim = game.claim;
    if (!claim) return;
    const inGame = room.players.filter(isInGame);
    const yes = inGame.filter((p) => p.specVote === SpecVote.yes).length;
    const no = inGame.filter((p) => p.specVote === SpecVote.no).length;
    // Without this a claim that nobody else answered would pass on the claimant's own yes, 1 to 0.
    // With one yes and one no from the others it passes 2 to 1; a single no gives 1 to 1 and
    // fails.
    const judged = inGame.some((p) => p.id !== claim.claimantId && p.specVote !== SpecVote.notVoted);
    const passed = judged && yes > no;
    game.claim = undefined;
    // Drops the outcome of anything earlier, so a naming that fails reports nobody as out.
    game.playersOut = undefined;
    if (claim.kind === 'word') {
      if (passed) {
        this.finishGame(room, WinTeam.spies, Phase.checkingResultsAfterGuess);
        return;
      }
      // A failed word claim costs the claimant the game, and the count below then decides whether
      // play can go on.
      this.putOut(room, [claim.claimantId]);
    } else {
      // A failed naming of the spies puts nobody out, so the balance is unchanged and play resumes
      // after the outcome was shown.
      if (!passed) {
        this.showClaimOutcome(room);
        return;
      }
      // Everyone named goes out, dod or not; a wrong naming that passes therefore weakens the
      // locals.
      this.putOut(room, game.candidates);
    }
    // Counted after putOut. With 5 players and 1 dod, losing one local leaves 1 against 3 and play
    // goes on; with 3 players it leaves 1 against 1, and the spies win.
    const dodsIn = room.players.filter((p) => isInGame(p) && this.isDod(room, p)).length;
    const localsIn = room.players.filter(isInGame).length - dodsIn;
    if (dodsIn === 0) this.finishGame(room, WinTeam.locals, Phase.checkingResultsAfterGuess);
    else if (dodsIn >= localsIn) this.finishGame(room, WinTeam.spies, Phase.checkingResultsAfterGuess);
    else this.showClaimOutcome(room);
  }

  private showClaimOutcome(room: Room): void {
    // The same phase also shows a claim that ended the game; game.win tells the two apart, and
    // only the undecided case has a timer that returns to play.
    room.phase = Phase.checkingResultsAfterGuess;
    this.setPhaseTimer(room, this.rules.claimResultSeconds, () => this.resumePlaying(room));
  }

  private resumePlaying(room: Room): void {
    const game = this.gameOf(room);
    room.phase = Phase.playing;
    game.candidates = [];
    for (const p of room.players) p.specVote = SpecVote.notVoted;
    // Nobody is active when the claimant was put out. The turn then goes to the seat after the
    // last holder; if that player has left, findIndex gives -1 and the search starts at seat 0.
    if (!room.players.some((p) => p.status === PlayerStatus.active)) {
      const holder = room.players.findIndex((p) => p.id === game.turnHolderId);
      this.passTurn(room, holder + 1);
    }
    // The clock stood still while the claim was judged.
    this.runPlayingClock(room, Math.max(1000, game.pausedRemainingMs));
  }

  /** The final vote: the players with the most votes are the suspects; a tie at the cut decides nothing. */
  private judgeVoting(room: Room): void {
    const game = this.gameOf(room);
    const inGame = room.players.filter(isInGame);
    // Sorts a copy, so inGame keeps the seat order.
    const ranked = [...inGame].sort((a, b) => b.voteForMe.length - a.voteForMe.length);
    // The number of suspects is the number of spies dealt, limited to the players still in.
    const k = Math.min(game.spiesCount, ranked.length);
    const atCut = ranked[k - 1]?.voteForMe.length ?? 0;
    // The -1 stands for nobody below the cut, so the comparison does not see a tie there. For two
    // suspects, votes of 4, 3, 1 give 3 against 1 and name the first two; votes of 4, 3, 3 give 3
    // against 3 and name nobody.
    const below = ranked[k]?.voteForMe.length ?? -1;
    // The spies win unless the vote proves otherwise, which covers a tie at the cut and a vote in
    // which nobody was named.
    let team: WinTeam = WinTeam.spies;
    if (atCut > 0 && atCut > below) {
      const suspects = ranked.slice(0, k).map((p) => p.id);
      game.playersOut = suspects;
      // Every dod still in the game must be among the suspects; those put out by an earlier claim
      // are not looked for.
      const caught = inGame.filter((p) => this.isDod(room, p)).every((p) => suspects.includes(p.id));
      if (caught) team = WinTeam.locals;
    }
    this.finishGame(room, team, Phase.checkingResults);
  }

  private finishGame(room: Room, team: WinTeam, phase: Phase): void {
    const game = this.gameOf(room);
    this.clearPhaseTimer(room);
    // Setting the result is what makes isGameRunning false, which reopens joining, settings and
    // removals.
    game.win = { team, spyIds: game.spyIds, word: game.word };
    game.claim = undefined;
    room.phase = phase;
    // 0 tells a stopped game from one that reached its end, which has no end time at all.
    room.phaseEndAt = game.stoppedBy !== undefined ? 0 : undefined;
    // Players who were put out keep their own status until they report ready.
    for (const p of room.players) if (isInGame(p)) p.status = PlayerStatus.viewingResult;
    // Disconnects during the game scheduled no removal, and a countdown that ran out meanwhile did
    // nothing, so the grace period of absent members starts here.
    for (const p of room.players) if (p.connections === 0) this.scheduleRemoval(room, p);
  }

  private resetToPreparing(room: Room): void {
    this.clearPhaseTimer(room);
    room.game = undefined;
    room.phase = Phase.prepering;
    room.phaseEndAt = undefined;
    // Picks up a mode changed while the results were up, which updateSettings held back.
    room.advMode = room.settings.advMode;
    for (const p of room.players) {
      p.status = PlayerStatus.ready;
      p.voteForMe = [];
      p.specVote = SpecVote.notVoted;
    }
  }

  /** Ends the vote of the current phase once every connected participant has answered. */
  private recheckVotes(room: Room): void {
    // True when the vote can close: at least one participant has answered and nobody connected is
    // still missing. With 3 of 4 answers and the fourth offline it closes; if all are offline and
    // none has answered, the phase timer decides.
    const waitsFor = (answered: (p: Member) => boolean, participants: Member[]) =>
      participants.some(answered) && participants.every((p) => answered(p) || p.connections === 0);
    const inGame = room.players.filter(isInGame);
    switch (room.phase) {
      case Phase.showSpiesVoting:
        if (waitsFor((p) => p.status === PlayerStatus.voted, inGame)) this.finishGame(room, WinTeam.none, Phase.checkingResults);
        break;
      case Phase.voting:
        if (waitsFor((p) => p.status === PlayerStatus.voted, inGame)) this.judgeVoting(room);
        break;
      case Phase.guessWordVote:
      case Phase.guessSpiesVote:
        // The claimant is left out, since the yes entered for them would count as the one required
        // answer and close the vote early if the others were offline.
        if (waitsFor((p) => p.specVote !== SpecVote.notVoted, inGame.filter((p) => p.id !== room.game?.claim?.claimantId))) {
          this.clearPhaseTimer(room);
          this.judgeClaim(room);
        }
        break;
      default:
        break;
    }
  }

  private putOut(room: Room, ids: readonly string[]): void {
    const game = this.gameOf(room);
    // Ids of players who have left or are already out are skipped, so playersOut lists just those
    // this call put out.
    const out = room.players.filter((p) => ids.includes(p.id) && isInGame(p));
    for (const p of out) p.status = PlayerStatus.waitingEndGame;
    game.playersOut = out.length > 0 ? out.map((p) => p.id) : undefined;
  }

  /** Gives the turn to the first player still in the game at or after `from`, going round. */
  private passTurn(room: Room, from: number): void {
    const game = this.gameOf(room);
    const n = room.players.length;
    // Looks at each seat once and wraps round: with 4 players, from = 4 starts at seat 0. It does
    // not take the turn from anybody, so callers use it only when no active player remains.
    for (let k = 0; k < n; k++) {
      const p = room.players[(from + k) % n];
      if (p && isInGame(p)) {
        p.status = PlayerStatus.active;
        game.turnHolderId = p.id;
        return;
      }
    }
  }

  // ---- members ----

  private newMember(name: string, avatar: string): Member {
    // The public id and the secret are generated separately, so one cannot be worked out from the
    // other.
    return {
      id: nanoid(),
      secret: nanoid(),
      name,
      avatar,
      status: PlayerStatus.ready,
      voteForMe: [],
      specVote: SpecVote.notVoted,
      connections: 0,
      cancelRemoval: undefined,
    };
  }

  private newCode(): string {
    const { codeAlphabet: alphabet, codeLength: length } = this.rules;
    for (let attempt = 0; attempt < MAX_CODE_ATTEMPTS; attempt++) {
      let code = '';
      for (let i = 0; i < length; i++) code += alphabet[randomInt(alphabet.length)];
      // A code has to be unique among open rooms only; that of a dropped room can be drawn again.
      if (!this.rooms.has(code)) return code;
    }
    throw new Refusal(503, 'no_free_code', 'No free room code was found; try again later.');
  }

  /** Removes a member; returns false when the room went with them. */
  private removeMember(room: Room, memberId: string): boolean {
    // An unknown id gives -1 and no member, and the result is true because the room still stands.
    const index = room.players.findIndex((p) => p.id === memberId);
    const member = room.players[index];
    if (!member) return true;
    // Taken off the list before anything else, so the event, the vote check and the balance below
    // see the room without them. If seat 0 leaves, the next player becomes host.
    room.players.splice(index, 1);
    this.cancelRemoval(member);
    // Has to come before the room is dropped or committed, because that later event sends the
    // departing sockets their last frame.
    this.events.memberRemoved(room, member);
    if (room.players.length === 0) {
      this.dropRoom(room);
      return false;
    }
    const game = room.game;
    if (game && isGameRunning(room)) {
      const inGame = room.players.filter(isInGame);
      const dodsIn = inGame.filter((p) => this.isDod(room, p)).length;
      // Covers both one-sided cases, no dod left or nobody but dods, and also a game with no
      // players left in it.
      if (dodsIn === 0 || dodsIn === inGame.length) {
        // Nobody is left to play against: the game ends without a winner.
        game.stoppedBy ??= '';
        this.finishGame(room, WinTeam.none, Phase.checkingResults);
      } else {
        // After the splice, index is the seat of the player who followed. When B leaves A, B, C,
        // index 1 is now C; when C leaves, index 2 wraps to A.
        if (member.status === PlayerStatus.active) this.passTurn(room, index);
        // The member who left may have been the only one the vote was waiting for.
        this.recheckVotes(room);
      }
    } else if (isGameOver(room) && room.players.every((p) => p.status === PlayerStatus.ready)) {
      // The one who left may have been the last still looking at the results, in which case no
      // ready request would come to reset the room.
      this.resetToPreparing(room);
    }
    return true;
  }

  private scheduleRemoval(room: Room, member: Member): void {
    // One countdown per member: a pending one is neither restarted nor extended.
    if (member.cancelRemoval || member.connections > 0) return;
    member.cancelRemoval = this.time.setTimeout(() => {
      member.cancelRemoval = undefined;
      // State may have changed while the timer ran. A running game keeps its members, and the
      // identity check covers a dropped room whose code now belongs to another one.
      if (member.connections > 0 || isGameRunning(room) || this.rooms.get(room.id) !== room) return;
      if (this.removeMember(room, member.id)) this.commit(room, '');
    }, this.rules.disconnectGraceSeconds * 1000);
  }

  private cancelRemoval(member: Member): void {
    member.cancelRemoval?.();
    member.cancelRemoval = undefined;
  }

  private dropRoom(room: Room): void {
    this.clearPhaseTimer(room);
    for (const p of room.players) this.cancelRemoval(p);
    // The room's last state, without players, is newer than every one its phones hold.
    room.time = this.clock.next();
    // Removed before the event, so a listener that looks the room up no longer finds it.
    this.rooms.delete(room.id);
    this.events.roomDeleted(room);
  }

  // ---- helpers ----

  private commit(room: Room, requestId: string): void {
    // Stamped before the push, so the frames carry the new version and clients can tell them from
    // older ones.
    room.time = this.clock.next();
    this.events.changed(room, requestId);
  }

  private setPhaseTimer(room: Room, seconds: number, action: () => void): void {
    // A room has at most one phase timer; setting a new one cancels the old, so an earlier phase
    // cannot end a later one.
    this.clearPhaseTimer(room);
    const ms = seconds * 1000;
    room.phaseDeadlineMs = this.time.now() + ms;
    // Rounded up to whole seconds, so the announced end is never before the real one: a deadline
    // at 100,200 ms is sent as 101. The exact value stays in phaseDeadlineMs for pausing.
    room.phaseEndAt = Math.ceil(room.phaseDeadlineMs / 1000);
    room.phaseTimerAction = action;
    room.cancelPhaseTimer = this.time.setTimeout(() => this.firePhaseTimer(room), ms);
  }

  private firePhaseTimer(room: Room): void {
    // Fetched first, because clearPhaseTimer wipes it.
    const action = room.phaseTimerAction;
    this.clearPhaseTimer(room);
    if (!action || this.rooms.get(room.id) !== room) return;
    // Reset before the action runs, since the action may start the next phase and write a new end
    // time.
    room.phaseEndAt = undefined;
    action();
    this.commit(room, '');
  }

  /**
   * Leaves phaseEndAt alone; whoever clears the timer decides what the phones show. Calling it
   * without a timer set does nothing.
   */
  private clearPhaseTimer(room: Room): void {
    room.cancelPhaseTimer?.();
    room.cancelPhaseTimer = undefined;
    room.phaseTimerAction = undefined;
    room.phaseDeadlineMs = undefined;
  }

  private gameOf(room: Room): Game {
    // A plain Error and not a Refusal: callers have established that a game exists, so reaching
    // this is a programming mistake and not a bad request.
    if (!room.game) throw new Error(`Room ${room.id} has no game`);
    return room.game;
  }

  /**
   * False without a game and for members without a card, such as those who joined during the
   * results.
   */
  private isDod(room: Room, member: Member): boolean {
    return room.game?.cards.get(member.id)?.dod === true;
  }

  private requireHost(room: Room, member: Member, what: string): void {
    // The host is whoever holds seat 0, so the role passes on by itself when that player leaves.
    if (room.players[0] !== member) throw forbidden('not_host', `Only the host can ${what}.`);
  }

  private requirePhase(room: Room, phase: Phase, message: string): Game {
    // The running check matters for phases that a finished game shares; it also lets the return
    // type promise a game.
    if (room.phase !== phase || !room.game || !isGameRunning(room)) throw conflict('wrong_phase', message);
    return room.game;
  }

  private requireClaimRight(room: Room, member: Member): Game {
    const game = this.requirePhase(room, Phase.playing, 'Claims are made only while the players question each other.');
    if (!game.advanced) throw conflict('not_advanced', 'Claims belong to the advanced mode.');
    if (member.status !== PlayerStatus.active) throw forbidden('not_your_turn', 'Only the player whose turn it is can make a claim.');
    if (game.usedAction) throw conflict('action_used', 'The claim of this game has been used already.');
    return game;
  }

  /** Exactly as many distinct players as there are spies, other players still in the game (fewer when fewer are left). */
  private checkTargets(room: Room, member: Member, userIds: readonly string[]): void {
    const game = this.gameOf(room);
    const others = room.players.filter((p) => isInGame(p) && p !== member);
    // With 2 spies and three others in the game, two names are needed; with a single other player
    // left, one is enough.
    const needed = Math.min(game.spiesCount, others.length);
    // Checked before the count, because otherwise the same id given twice would pass as two names.
    if (new Set(userIds).size !== userIds.length) throw badRequest('invalid_targets', '"user_ids" names a player twice.');
    if (userIds.length !== needed) throw badRequest('invalid_targets', `"user_ids" must name exactly ${needed} player(s).`);
    if (!userIds.every((id) => others.some((p) => p.id === id))) {
      throw badRequest('invalid_targets', '"user_ids" must name other players who are still in the game.');
    }
  }
}
