import { nanoid } from 'nanoid';
import { Bloc } from '../../../../core/bloc';
import { reportCaughtError } from '../../../../core/failures';
import { OGMessageType, OGMessageUIEntity, OGMessageUIType, type OGMessageEntity } from '../../../../domain/entities/online_game/og_message_entity';
import { OGPhase } from '../../../../domain/entities/online_game/og_room_entity';
import type { OGProfileEntity } from '../../../../domain/entities/online_game/og_profile_entity';
import type { GetProfile } from '../../../../domain/usecases/online_game/profile/profile';
import type { GetMessages, NewMessage, PostBlock } from '../../../../domain/usecases/online_game/rooms/room_requests';
import type { GetConnectionStream, GetNewMessageStream, GetRoomStream } from '../../../../domain/usecases/online_game/rooms/room_streams';

export abstract class OGMessagesEvent {}
/** Loads the whole history again. */
export class OGMessagesGetEvent extends OGMessagesEvent {}
export class OGMessagesNewEvent extends OGMessagesEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class OGMessagesBlockEvent extends OGMessagesEvent {
  constructor(readonly userId: number) {
    super();
  }
}
/** A message the service pushed. */
class OGMessagesIncomingEvent extends OGMessagesEvent {
  constructor(readonly message: OGMessageEntity) {
    super();
  }
}

export abstract class OGMessagesState {}
export class OGMessagesInitialState extends OGMessagesState {}
export class OGMessagesLoadedState extends OGMessagesState {
  /** Newest first. */
  readonly messages: readonly OGMessageUIEntity[];
  constructor(messages: readonly OGMessageUIEntity[]) {
    super();
    this.messages = Object.freeze([...messages]);
  }
}
export class OGMessagesErrorState extends OGMessagesState {
  constructor(readonly message: string) {
    super();
  }
}

export interface OGMessagesDeps {
  readonly getProfile: Pick<GetProfile, 'call'>;
  readonly getMessages: Pick<GetMessages, 'call'>;
  readonly newMessage: Pick<NewMessage, 'call'>;
  readonly postBlock: Pick<PostBlock, 'call'>;
  readonly getRoomStream: Pick<GetRoomStream, 'call'>;
  readonly getConnectionStream: Pick<GetConnectionStream, 'call'>;
  readonly getNewMessageStream: Pick<GetNewMessageStream, 'call'>;
  readonly now?: () => Date;
}

/** Two messages without author (system messages) count as written by the same one. */
const authorOf = (m: OGMessageEntity): number | undefined => m.author?.id;

/**
 * Appends with grouping: a run of messages by one author reads first, middle
 * ..., last; a message alone is single.
 */
export function appendGrouped(list: OGMessageUIEntity[], item: OGMessageUIEntity): void {
  const last = list.at(-1);
  if (last && authorOf(last) === authorOf(item) && (last.uiType === OGMessageUIType.single || last.uiType === OGMessageUIType.last)) {
    list[list.length - 1] = last.copyWith({ uiType: last.uiType === OGMessageUIType.single ? OGMessageUIType.first : OGMessageUIType.middle });
    list.push(item.copyWith({ uiType: OGMessageUIType.last }));
    return;
  }
  list.push(item.copyWith({ uiType: OGMessageUIType.single }));
}

/**
 * The chat of an online room: the history in writing order, the own messages
 * shown at once while they are sent, the messages the service pushes, and
 * blocking. Events run one at a time, so a message pushed during a reload is
 * matched against the reloaded history rather than lost in the emptied list.
 */
export class OGMessagesBloc extends Bloc<OGMessagesEvent, OGMessagesState> {
  private profile: OGProfileEntity | undefined;
  private blocked: readonly number[] = [];
  private messages: OGMessageUIEntity[] = [];
  private readonly stops: (() => void)[];
  private readonly now: () => Date;

  constructor(private readonly d: OGMessagesDeps) {
    super(new OGMessagesInitialState(), 'sequential');
    this.now = d.now ?? (() => new Date());
    this.on(OGMessagesGetEvent, () => this.load());
    this.on(OGMessagesNewEvent, (e) => this.send(e.text));
    this.on(OGMessagesIncomingEvent, (e) => this.incoming(e.message));
    this.on(OGMessagesBlockEvent, (e) => this.block(e.userId));
    this.stops = [
      d.getRoomStream.call().listen((room) => {
        this.blocked = room.blocked;
        if (room.phase === OGPhase.prepering && room.readyUntil === undefined && this.profile === undefined) void this.add(new OGMessagesGetEvent());
      }),
      d.getConnectionStream.call().listen((connected) => {
        if (connected) void this.add(new OGMessagesGetEvent());
      }),
      d.getNewMessageStream.call().listen((message) => void this.add(new OGMessagesIncomingEvent(message))),
    ];
  }

  override close(): void {
    for (const stop of this.stops) stop();
    super.close();
  }

  private item(m: OGMessageEntity): OGMessageUIEntity {
    const author = authorOf(m);
    return new OGMessageUIEntity({
      id: m.id,
      createdAt: m.createdAt,
      message: m.message,
      author: m.author,
      type: m.type,
      uiType: OGMessageUIType.single,
      isMine: author !== undefined && author === this.profile?.id,
      isSending: false,
      isAuthorBlocked: author !== undefined && this.blocked.includes(author),
    });
  }

  private publish(): void {
    this.emit(new OGMessagesLoadedState([...this.messages].reverse()));
  }

  private async load(): Promise<void> {
    // Own messages still on their way are not in the history yet; they stay on screen.
    const pending = this.messages.filter((m) => m.isSending);
    this.messages = [];
    const profile = await this.d.getProfile.call();
    if (!profile.ok) return this.emit(new OGMessagesErrorState(profile.failure.message));
    this.profile = profile.value;
    const history = await this.d.getMessages.call();
    if (!history.ok) return this.emit(new OGMessagesErrorState(history.failure.message));
    const list: OGMessageUIEntity[] = [];
    const seen = new Set<string>();
    for (const m of history.value) {
      if (seen.has(m.id)) continue;
      seen.add(m.id);
      appendGrouped(list, this.item(m));
    }
    for (const m of pending) if (!seen.has(m.id)) appendGrouped(list, m);
    this.messages = list;
    this.publish();
  }

  private async send(text: string): Promise<void> {
    if (text.trim() === '') return;
    if (!this.profile) {
      const profile = await this.d.getProfile.call();
      if (!profile.ok) return this.emit(new OGMessagesErrorState(profile.failure.message));
      this.profile = profile.value;
    }
    const echo = new OGMessageUIEntity({
      id: nanoid(),
      createdAt: this.now(),
      message: text,
      author: this.profile.toUserEntity(),
      type: OGMessageType.text,
      uiType: OGMessageUIType.single,
      isMine: true,
      isSending: true,
      isAuthorBlocked: false,
    });
    appendGrouped(this.messages, echo);
    this.publish();
    // The request does not hold back the events behind it: the service's copy
    // of the message may well arrive before its answer.
    void this.d.newMessage.call(text, echo.id).then(
      (failure) => {
        if (failure) this.emit(new OGMessagesErrorState(failure.message));
      },
      (error: unknown) => {
        reportCaughtError(error);
        this.emit(new OGMessagesErrorState(String(error)));
      },
    );
  }

  private incoming(m: OGMessageEntity): void {
    const item = this.item(m);
    const at = this.messages.findIndex((old) => old.id === m.id);
    const old = at < 0 ? undefined : this.messages[at];
    if (old) {
      // Only the user's own copy replaces the pending echo of that id; anyone
      // else's message under a known id is a message of its own.
      if (old.isSending && item.isMine) {
        this.messages[at] = item.copyWith({ uiType: old.uiType });
        this.publish();
        return;
      }
      // The same message once more (pushed while the history was read again).
      if (authorOf(old) === authorOf(item) && old.message === item.message) return;
    }
    appendGrouped(this.messages, item);
    this.publish();
  }

  private async block(userId: number): Promise<void> {
    const failure = await this.d.postBlock.call(userId);
    if (failure) return this.emit(new OGMessagesErrorState(failure.message));
    void this.add(new OGMessagesGetEvent());
  }
}
