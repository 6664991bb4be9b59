import type { OGUserEntity } from './og_user_entity';

/** A chat message's kind; the wire value is the position in this list. */
export enum OGMessageType {
  undef,
  system,
  text,
}

/** A message's place in a run of consecutive messages by one author; computed by the chat, never sent. */
export enum OGMessageUIType {
  single,
  first,
  middle,
  last,
}

export interface OGMessageFields {
  /** For the own messages, the id the sender made. */
  readonly id: string;
  readonly createdAt: Date;
  /** The text; for a system message a key with its arguments. */
  readonly message: string;
  /** Absent on system messages. */
  readonly author?: OGUserEntity | undefined;
  readonly type: OGMessageType;
}

export class OGMessageEntity implements OGMessageFields {
  readonly id: string;
  readonly createdAt: Date;
  readonly message: string;
  readonly author: OGUserEntity | undefined;
  readonly type: OGMessageType;

  constructor(fields: OGMessageFields) {
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.message = fields.message;
    this.author = fields.author;
    this.type = fields.type;
    if (new.target === OGMessageEntity) Object.freeze(this);
  }
}

export interface OGMessageUIFields extends OGMessageFields {
  readonly uiType: OGMessageUIType;
  /** The author is the own user. */
  readonly isMine: boolean;
  /** An own message shown before the service has echoed it. */
  readonly isSending: boolean;
  /** The author is in the room's blocked list. */
  readonly isAuthorBlocked: boolean;
}

/** A message as the chat shows it. */
export class OGMessageUIEntity extends OGMessageEntity implements OGMessageUIFields {
  readonly uiType: OGMessageUIType;
  readonly isMine: boolean;
  readonly isSending: boolean;
  readonly isAuthorBlocked: boolean;

  constructor(fields: OGMessageUIFields) {
    super(fields);
    this.uiType = fields.uiType;
    this.isMine = fields.isMine;
    this.isSending = fields.isSending;
    this.isAuthorBlocked = fields.isAuthorBlocked;
    Object.freeze(this);
  }

  copyWith({ uiType }: { uiType: OGMessageUIType }): OGMessageUIEntity {
    return new OGMessageUIEntity({ ...this, uiType });
  }

  /** How long ago the message was written ("5 minutes ago"), in the given language. */
  toHumanTime(now: Date, language: string): string {
    const seconds = Math.round((this.createdAt.getTime() - now.getTime()) / 1000);
    const format = new Intl.RelativeTimeFormat(language, { numeric: 'auto' });
    const steps: [Intl.RelativeTimeFormatUnit, number][] = [
      ['second', 60],
      ['minute', 60],
      ['hour', 24],
      ['day', 7],
      ['week', Number.POSITIVE_INFINITY],
    ];
    let value = seconds;
    for (const [unit, size] of steps) {
      if (Math.abs(value) < size) return format.format(value, unit);
      value = Math.trunc(value / size);
    }
    return format.format(value, 'week');
  }
}
