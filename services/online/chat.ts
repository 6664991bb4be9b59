// A room's chat: the players' text messages and the service's own system
// messages, kept per room up to the history limit and pushed to every member.
import { nanoid } from 'nanoid';
import type { Account, Accounts } from './accounts';
import type { Clock } from '../shared/clock';
import type { GameRules } from './config';
import type { Hub } from './hub';
import { badRequest, conflict } from './http_util';
import { MessageType, type Author, type ChatMessage, type Room } from './model';
import { charCount } from './parse';
import { messageView } from './room_view';

const MESSAGE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export interface ChatDeps {
  readonly accounts: Accounts;
  readonly hub: Hub;
  readonly clock: Clock;
  readonly rules: GameRules;
}

export class Chat {
  constructor(private readonly deps: ChatDeps) {}

  /** A player's text message; only the service writes other types. */
  post(room: Room, user: Account, id: string, type: number, text: string): ChatMessage {
    if (type !== MessageType.text) throw badRequest('only text messages can be sent');
    if (!MESSAGE_ID.test(id)) throw badRequest('"id" must be 1 to 64 letters, digits, "-" or "_"');
    if (text.trim() === '') throw badRequest('a message must not be empty');
    if (charCount(text) > this.deps.rules.messageMaxChars) throw badRequest(`a message has at most ${this.deps.rules.messageMaxChars} characters`);
    // Ids are unique for the room's whole life, so nobody can replace another's message in the clients' lists.
    if (room.messageIds.has(id)) throw conflict('message id already used');
    const author: Author = { id: user.id, name: user.nick, avatar: user.avatar, level: this.deps.accounts.level(user) };
    return this.add(room, { id, createdAt: this.deps.clock.now(), message: text, author, type: MessageType.text });
  }

  /** A system message: a key, or "key::<user id>::<nick>" for one about a player. */
  system(room: Room, text: string): void {
    this.add(room, { id: nanoid(), createdAt: this.deps.clock.now(), message: text, author: null, type: MessageType.system });
  }

  private add(room: Room, message: ChatMessage): ChatMessage {
    room.messageIds.add(message.id);
    room.messages.push(message);
    const limit = this.deps.rules.chatHistoryLimit;
    if (room.messages.length > limit) room.messages.splice(0, room.messages.length - limit);
    const frame = { t: 'new_msg', msg: messageView(message) } as const;
    for (const seat of room.seats) this.deps.hub.send(seat.userId, frame);
    return message;
  }
}
