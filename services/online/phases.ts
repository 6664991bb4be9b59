// The course of a game: the ready countdown, the deal, the timed phases of each
// round, the tally and the outcome. Each step runs to its end without waiting.
import type { Accounts } from './accounts';
import type { Chat } from './chat';
import type { Clock } from '../shared/clock';
import { spiesFor, type GameRules } from './config';
import type { Hub } from './hub';
import { HttpError } from './http_util';
import { activeSeats, isActive, Phase, Status, type Room } from './model';
import type { WordList } from './words';

export interface PhaseDeps {
  readonly accounts: Accounts;
  readonly hub: Hub;
  readonly chat: Chat;
  readonly clock: Clock;
  readonly rules: GameRules;
  readonly words: WordList;
  /**
   * Gives a whole number from 0 up to but not including max; pick and sample use it directly as an
   * index.
   */
  readonly randomInt: (max: number) => number;
}

/** What the course of a game needs from the room table. */
export interface RoomTable {
  /** Whether the room is still open (timers of a closed room do nothing). */
  isOpen(room: Room): boolean;
  /**
   * Removing a player can itself start the game or close the room, so callers must look at the
   * room again afterwards.
   */
  unseat(room: Room, userId: number): void;
  publish(room: Room): void;
}

type Win = { readonly spiesWon: boolean };

/**
 * Moves a room through its phases. Each enter step changes the room and sets the next deadline
 * through schedule; when that runs out, onTimer picks the following step from room.phase and
 * publishes the result. The public steps do not publish by themselves, except advance, which goes
 * through onTimer.
 */
export class Phases {
  constructor(
    private readonly deps: PhaseDeps,
    private readonly table: RoomTable,
  ) {}

  startCountdown(room: Room): void {
    this.schedule(room, this.deps.rules.readyCountdownSeconds, 'readyUntil');
  }

  /**
   * Does nothing while there are too few players or one is not ready. It does not look at the
   * phase, so call it only for a room in the lobby.
   */
  startIfAllReady(room: Room): void {
    if (room.seats.length >= this.deps.rules.minPlayers && room.seats.every((s) => s.status === Status.ready)) this.startGame(room);
  }

  /** Ends the room's current timed step now; false when nothing is timed. */
  advance(room: Room): boolean {
    // In the lobby only a running countdown counts as timed; every other phase has a deadline.
    if (room.phase === Phase.prepering && room.readyUntil === null) return false;
    // The pending timer is not cancelled here, because the step that follows replaces it through
    // schedule or clears it through stopTimer.
    this.onTimer(room);
    return true;
  }

  /**
   * Clears the deadlines along with the timer, so clients are not shown a countdown that nothing
   * will end. Harmless when no timer is set.
   */
  stopTimer(room: Room): void {
    room.cancelTimer?.();
    room.cancelTimer = null;
    room.phaseEndsAt = null;
    room.readyUntil = null;
  }

  /** Players who wrote nothing in time go to the vote with an empty description. */
  enterVoting(room: Room): void {
    for (const seat of activeSeats(room)) seat.status = Status.waitingForVoting;
    room.phase = Phase.voting;
    this.schedule(room, this.deps.rules.votingSeconds, 'phaseEndsAt');
  }

  /** A single top-voted player is out; a tie or no votes at all is a failed vote. */
  enterResults(room: Room): void {
    const tally = new Map<number, number>();
    // Votes for 7, 7 and 9 give a tally of 7: 2 and 9: 1, so top is 2 and 7 is the only leader.
    // Votes for 7 and 9 alone make both leaders, a tie.
    for (const seat of room.seats) if (seat.votedFor !== null) tally.set(seat.votedFor, (tally.get(seat.votedFor) ?? 0) + 1);
    // The 0 keeps the maximum at 0 when nobody voted; without it Math.max would return -Infinity.
    const top = Math.max(0, ...tally.values());
    const leaders = room.seats.filter((s) => top > 0 && tally.get(s.userId) === top).map((s) => s.userId);
    const outId = leaders.length === 1 ? leaders[0] : undefined;
    const seat = room.seats.find((s) => s.userId === outId);
    if (outId !== undefined && seat) {
      // Must be set before outcome runs, which counts only the seats still in play.
      seat.out = true;
      seat.status = Status.kicked;
      room.playerOut = outId;
      room.voteFail = null;
      room.failedVotesInRow = 0;
      this.deps.chat.system(room, `player_out::${outId}::${this.deps.accounts.get(outId)?.nick ?? ''}`);
    } else {
      room.playerOut = null;
      // Holds the tied players, or an empty list when there were no votes; null means the vote did
      // not fail.
      room.voteFail = leaders;
      room.failedVotesInRow += 1;
    }
    room.phase = Phase.checkingResults;
    // A decided game comes first: the limits on rounds and failed votes matter only while neither
    // side has won.
    const outcome = this.outcome(room);
    if (outcome !== null) {
      this.declare(room, outcome);
      return;
    }
    // Failed votes count only in a row, since a successful vote resets them to 0. Rounds count
    // from 1, so with a maximum of 5 the game ends at the fifth vote. Both flags can be set at
    // once.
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
  outcome(room: Room): Win | null {
    let spies = 0;
    let locals = 0;
    for (const seat of activeSeats(room)) {
      if (room.cards.get(seat.userId)?.spy) spies += 1;
      else locals += 1;
    }
    // Tested first, so a room with nobody left in play goes to the locals and not to the spies as
    // 0 >= 0.
    if (spies === 0) return { spiesWon: false };
    // One spy against two locals plays on; when one of those locals goes, 1 >= 1 ends the game.
    if (spies >= locals) return { spiesWon: true };
    return null;
  }

  /**
   * Records the result and shows it for the usual results time. The win set here is what later
   * makes onTimer return to the lobby instead of starting another round.
   */
  declare(room: Room, win: Win): void {
    room.win = win;
    room.phase = Phase.checkingResults;
    const { accounts } = this.deps;
    for (const seat of room.seats) {
      const card = room.cards.get(seat.userId);
      const account = accounts.get(seat.userId);
      // A spy wins when the spies won and a local when they did not, so equal flags mean a win.
      // Players voted out but still seated are recorded too; someone seated without a card did not
      // play and is skipped.
      if (card && account) accounts.recordGame(account, card.spy === win.spiesWon);
    }
    this.deps.chat.system(room, win.spiesWon ? 'spies_win' : 'locals_win');
    this.schedule(room, this.deps.rules.checkingResultsSeconds, 'phaseEndsAt');
  }

  /**
   * A room has at most one timer and one deadline. Setting either field clears the other, and the
   * old timer is cancelled first so that it cannot end the new phase early.
   */
  private schedule(room: Room, secondsFromNow: number, field: 'phaseEndsAt' | 'readyUntil'): void {
    room.cancelTimer?.();
    const at = this.deps.clock.now() + secondsFromNow * 1000;
    room.phaseEndsAt = field === 'phaseEndsAt' ? at : null;
    room.readyUntil = field === 'readyUntil' ? at : null;
    room.cancelTimer = this.deps.clock.setTimeout(() => {
      // The timer has fired, so its cancel function is dropped before the next step can call it.
      room.cancelTimer = null;
      this.onTimer(room);
    }, secondsFromNow * 1000);
  }

  private onTimer(room: Room): void {
    // A timer may still fire after its room was closed, and then nothing may change or be sent.
    if (!this.table.isOpen(room)) return;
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
        // Both a finished game and a finished round wait in this phase; only room.win tells them
        // apart.
        if (room.win) this.backToLobby(room);
        else this.enterNewRound(room);
        break;
    }
    // Asked again because ending the countdown can empty the room and close it.
    if (this.table.isOpen(room)) this.table.publish(room);
  }

  /** Players who did not confirm in time leave the room; the rest play when there are enough of them. */
  private endCountdown(room: Room): void {
    // filter returns a new array, so unseat can change room.seats during the loop without a seat
    // being skipped.
    for (const seat of room.seats.filter((s) => s.status !== Status.ready)) {
      this.table.unseat(room, seat.userId);
      this.deps.hub.send(seat.userId, { t: 'leaved', r_id: room.id });
    }
    // The last removal may already have started the game (everyone left was ready).
    if (!this.table.isOpen(room) || room.phase !== Phase.prepering) return;
    if (room.seats.length >= this.deps.rules.minPlayers) {
      this.startGame(room);
      return;
    }
    // Too few are left: the countdown ends and those who were ready must confirm again.
    this.stopTimer(room);
    for (const seat of room.seats) seat.status = Status.waitInLobi;
  }

  /**
   * Deals words and cards and starts round 1. Every seated player gets a card, and anyone joining
   * later has none and so does not count as active.
   */
  private startGame(room: Room): void {
    const { rules, words, randomInt } = this.deps;
    const players = room.seats.map((s) => s.userId);
    const fix = room.nextDeal ?? {};
    // A fixed deal holds for one game only.
    room.nextDeal = null;
    const list = words.get(room.lng) ?? [];
    // Each word is picked with the other one excluded, so a drawn word never equals its
    // counterpart. A fixed spy word has to be excluded here already, because it is not drawn
    // afterwards.
    const loc = fix.locWord ?? pick(list, randomInt, fix.spWord === undefined ? [] : [fix.spWord]);
    const sp = fix.spWord ?? pick(list, randomInt, [loc]);
    const count = spiesFor(players.length, rules);
    // Fixed ids of players not in the room are dropped. If none remain, or they would make
    // everyone a spy, the spies are drawn at random; otherwise the fixed ones hold, even if their
    // number differs from count.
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
    // The status stays as it was until the cards are shown.
    for (const seat of room.seats) Object.assign(seat, { desc: '', votedFor: null, out: false });
    room.phase = Phase.showGameStartedInfo;
    this.schedule(room, rules.gameStartedInfoSeconds, 'phaseEndsAt');
    this.deps.chat.system(room, 'game_started');
  }

  private enterViewCard(room: Room): void {
    for (const seat of activeSeats(room)) seat.status = Status.showCard;
    room.phase = Phase.viewCard;
    this.schedule(room, this.deps.rules.viewCardSeconds, 'phaseEndsAt');
  }

  private enterDescribing(room: Room): void {
    // Clears every seat, voted-out players included: enterResults tallies all seats, so an old
    // vote left standing would count again. Only active seats get a new status, so the others keep
    // theirs, such as kicked.
    for (const seat of room.seats) {
      seat.desc = '';
      seat.votedFor = null;
      if (isActive(room, seat)) seat.status = Status.waitingForDescription;
    }
    room.playerOut = null;
    room.voteFail = null;
    room.phase = Phase.writingDecribes;
    this.schedule(room, this.deps.rules.describeSeconds, 'phaseEndsAt');
  }

  /**
   * Leaves words, cards and the count of failed votes alone, since they span the whole game.
   */
  private enterNewRound(room: Room): void {
    room.round += 1;
    room.playerOut = null;
    room.voteFail = null;
    room.phase = Phase.showNewRoundInfo;
    this.schedule(room, this.deps.rules.newRoundInfoSeconds, 'phaseEndsAt');
  }

  private backToLobby(room: Room): void {
    // Runs before the possible new countdown below, which would otherwise be cancelled again.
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
    // A full room need not wait for another player to join, so its next countdown starts at once.
    if (room.seats.length >= this.deps.rules.seats) this.startCountdown(room);
  }
}

function pick(list: readonly string[], randomInt: (max: number) => number, except: readonly string[]): string {
  // Filtering before the draw gives every remaining word the same chance: from a, b, c without b,
  // an index of 1 yields c.
  const choices = list.filter((w) => !except.includes(w));
  const word = choices[randomInt(choices.length)];
  if (word === undefined) throw new HttpError(500, 'the word list has too few words');
  return word;
}

/**
 * Draws without repeats, because each chosen id leaves the pool. From 4, 7, 9 with count 2, the
 * indexes 1 and 0 give 7 and then 4. A count above the number of ids returns them all.
 */
function sample(ids: readonly number[], count: number, randomInt: (max: number) => number): number[] {
  const pool = [...ids];
  const chosen: number[] = [];
  while (chosen.length < count && pool.length > 0) {
    const [id] = pool.splice(randomInt(pool.length), 1);
    if (id !== undefined) chosen.push(id);
  }
  return chosen;
}
