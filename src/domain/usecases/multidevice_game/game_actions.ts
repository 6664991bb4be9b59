import { newUid } from '../../../core/ids';
import type { CardEntity } from '../../entities/card_entity';
import { MdGPlayerStatus, MdGSpecVoteResult, type MdGPlayerEntity } from '../../entities/multidevice_game/mdg_player_entity';
import { MdGPhase, type MdGRoomEntity } from '../../entities/multidevice_game/mdg_room_entity';
import type { MdGRoomSettingsEntity } from '../../entities/multidevice_game/mdg_room_settings_entity';
import type { MdGApiRepository, MdGPatchValues } from '../../repositories/multidevice_game/mdg_api_repository';

/**
 * The shape of every game action: a new request id, the change this phone
 * shows at once (registered under that id), then the request, not waited
 * for. Its outcome reaches the screens only as repository events.
 */
abstract class GameAction {
  constructor(
    protected readonly repository: MdGApiRepository,
    private readonly newId: () => string = newUid,
  ) {}

  protected act(change: (room: MdGRoomEntity) => Omit<MdGPatchValues, 'requestID'>, send: (requestId: string) => Promise<void>): void {
    const requestID = this.newId();
    const room = this.repository.getLastRoom();
    // The screens offer the actions only with a room on show; without one there is nothing to change.
    if (room) this.repository.addPatch({ requestID, ...change(room) });
    void send(requestID);
  }
}

/** The player list with the own player changed; every other entry and the order stay. */
function withOwn(room: MdGRoomEntity, change: (own: MdGPlayerEntity) => MdGPlayerEntity): readonly MdGPlayerEntity[] {
  return room.players.map((p) => (p.id === room.currPlayerID ? change(p) : p));
}

const answer = (agree: boolean) => (agree ? MdGSpecVoteResult.yes : MdGSpecVoteResult.no);

/** The host deals: every phone shows its card, this one its own card at once. */
export class StartMdG extends GameAction {
  call(cards: ReadonlyMap<string, CardEntity>): void {
    this.act(
      (room) => ({ phase: MdGPhase.viewingCard, card: cards.get(room.currPlayerID)?.copyWith({ name: '' }) }),
      (id) => this.repository.startGame(id, cards),
    );
  }
}

export class PostMdGUpdateSettings extends GameAction {
  call(settings: MdGRoomSettingsEntity): void {
    this.act(
      () => ({ settings }),
      (id) => this.repository.updateSettings(id, settings),
    );
  }
}

export class PostShowSpiesMdG extends GameAction {
  call(): void {
    this.act(
      (room) => ({ players: withOwn(room, (p) => p.copyWith({ status: MdGPlayerStatus.voted })) }),
      (id) => this.repository.showSpies(id),
    );
  }
}

/** The own vote: the own player has voted, and each chosen player carries the own id among their votes. */
export class PostMdGPostVote extends GameAction {
  call(userIds: readonly string[]): void {
    this.act(
      (room) => ({
        phase: MdGPhase.voting,
        players: room.players.map((p) => {
          if (p.id === room.currPlayerID) return p.copyWith({ status: MdGPlayerStatus.voted });
          return userIds.includes(p.id) ? p.copyWith({ voteForMe: [...p.voteForMe, room.currPlayerID] }) : p;
        }),
      }),
      (id) => this.repository.vote(id, userIds),
    );
  }
}

export class PostStopGame extends GameAction {
  call(): void {
    this.act(
      (room) => ({
        phase: room.advancedMode ? MdGPhase.checkingResults : MdGPhase.showSpiesVoting,
        phaseEndAt: new Date(0),
        forceStopedByUserID: room.currPlayer?.id,
      }),
      (id) => this.repository.stopGame(id),
    );
  }
}

export class StartGuessWordVotingMdG extends GameAction {
  call(): void {
    this.act(
      (room) => ({ phase: MdGPhase.guessWordVote, players: withOwn(room, (p) => p.copyWith({ specVoteResult: MdGSpecVoteResult.yes })) }),
      (id) => this.repository.startGuessWordVoting(id),
    );
  }
}

export class StartGuessSpiesVotingMdG extends GameAction {
  call(userIds: readonly string[]): void {
    this.act(
      (room) => ({
        phase: MdGPhase.guessSpiesVote,
        players: withOwn(room, (p) => p.copyWith({ specVoteResult: MdGSpecVoteResult.yes })),
        spiesVoteCandidats: userIds,
      }),
      (id) => this.repository.startGuessSpiesVoting(id, userIds),
    );
  }
}

/** Passes the turn: that player asks now, whoever asked before asked last, everybody else still in the game plays. */
export class PostNextQuestion extends GameAction {
  call(userId: string): void {
    this.act(
      (room) => ({
        players: room.players.map((p) => {
          if (p.id === userId) return p.copyWith({ status: MdGPlayerStatus.active });
          // A player put out stays out until the game ends.
          if (p.status === MdGPlayerStatus.waitingEndGame) return p;
          return p.copyWith({ status: p.status === MdGPlayerStatus.active ? MdGPlayerStatus.lastActive : MdGPlayerStatus.playing });
        }),
      }),
      (id) => this.repository.setQuestionTo(id, userId),
    );
  }
}

export class PostGuessWordVoteMdG extends GameAction {
  call(agree: boolean): void {
    this.act(
      (room) => ({ phase: MdGPhase.guessWordVote, players: withOwn(room, (p) => p.copyWith({ specVoteResult: answer(agree) })) }),
      (id) => this.repository.guessWordVote(id, agree),
    );
  }
}

export class PostGuessSpiesVoteMdG extends GameAction {
  call(agree: boolean): void {
    this.act(
      (room) => ({ phase: MdGPhase.guessSpiesVote, players: withOwn(room, (p) => p.copyWith({ specVoteResult: answer(agree) })) }),
      (id) => this.repository.guessSpiesVote(id, agree),
    );
  }
}

/** Back to the waiting room after a result; no change is shown and the outcome is not reported. */
export class PostMdGReady {
  constructor(
    private readonly repository: MdGApiRepository,
    private readonly newId: () => string = newUid,
  ) {}

  call(): void {
    void this.repository.ready(this.newId());
  }
}
