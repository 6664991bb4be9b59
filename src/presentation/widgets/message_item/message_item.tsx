/*
 * Draws one chat message as a system line, an own bubble or another player's row, choosing by type
 * first and by owner second. Both kinds of bubble share the same content: the text with its
 * mention, time and sending state, or a notice for a type that is not text. The message's place in
 * a run of one author decides the square corners, the avatar and the block link. The language of
 * the times is shared by the whole module, so it has to be set before messages render; changing it
 * does not redraw those on screen.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkDone, timeOutline } from 'ionicons/icons';
import { OGMessageType, OGMessageUIType, type OGMessageUIEntity } from '../../../domain/entities/online_game/og_message_entity';
import { tr } from '../../i18n';
import { AvatarImage } from '../avatar_image';
import { splitMention, systemMessageParts } from './message_text';
import './message_item.css';

type Corner = 'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius';

/** The square corners of a bubble, so that a run of one author reads as one block (first at the top, last at the bottom). */
function bubbleStyle(isMine: boolean, uiType: OGMessageUIType): Partial<Record<Corner, number>> {
  // Only the side the bubble sits on is squared: right for own messages, left for others. An own
  // middle message gets 0 for its top right and bottom right corners, and corners not named here
  // keep the stylesheet's radius.
  const [top, bottom]: [Corner, Corner] = isMine ? ['borderTopRightRadius', 'borderBottomRightRadius'] : ['borderTopLeftRadius', 'borderBottomLeftRadius'];
  if (uiType === OGMessageUIType.first) return { [bottom]: 0 };
  if (uiType === OGMessageUIType.middle) return { [top]: 0, [bottom]: 0 };
  if (uiType === OGMessageUIType.last) return { [top]: 0 };
  return {};
}

/** The language of the chat's "5 minutes ago"; set when a room opens. */
let timeLanguage = 'en';
const TIME_LANGUAGES = new Set(['ar', 'de', 'en', 'es', 'fr', 'he', 'id', 'it', 'pl', 'pt', 'ru', 'tr', 'uk', 'vi', 'zh-Hans']);

/** Takes the interface language for the chat's relative times, where the app words them; others keep the language before. */
export function setChatTimeLanguage(language: string): void {
  // The older codes "iw" and "in" map to "he" and "id", every code starting with "zh" becomes
  // "zh-Hans", and others lose their region. So "pt-PT" becomes "pt", passes the set and is stored
  // as "pt-BR", while "ja" is not in the set and changes nothing.
  const code = ({ iw: 'he', in: 'id' } as Record<string, string>)[language] ?? (language.startsWith('zh') ? 'zh-Hans' : language.split('-')[0] ?? 'en');
  if (TIME_LANGUAGES.has(code)) timeLanguage = code === 'pt' ? 'pt-BR' : code;
}

/**
 * A missing author and an author with id 0 both count as deleted, so the name line shows the
 * translated label instead of a name.
 */
const isDeleted = (m: OGMessageUIEntity) => m.author === undefined || m.author.id === 0;

function MessageTypeText({ message }: { message: OGMessageUIEntity }) {
  const { mention, rest } = splitMention(message.message);
  return (
    <div className="message-text">
      {!message.isMine && <div className="message-author">{isDeleted(message) ? tr('og.message_item.deleted') : message.author?.name}</div>}
      <div className="message-body">
        {mention !== undefined && <u className="message-mention">{mention}</u>}
        {rest}
      </div>
      <div className="message-meta">
        <span>{message.toHumanTime(new Date(), timeLanguage)}</span>
        {message.isMine &&
          (message.isSending ? (
            <IonIcon icon={timeOutline} aria-label={tr('og.message_item.sending')} data-testid="message-sending" />
          ) : (
            <IonIcon icon={checkmarkDone} aria-label={tr('og.message_item.sent')} data-testid="message-sent" />
          ))}
      </div>
    </div>
  );
}

function MessageTypeUnsuported() {
  return (
    <div className="message-unsupported">
      <div>{tr('og.message_item.unsuported_message_title')}</div>
      <button type="button" className="message-unsupported-button">
        {tr('og.message_item.unsuported_message_text')}
      </button>
    </div>
  );
}

/**
 * System messages do not get here, because MessageItem returns their line first; anything else
 * that is not text gets the notice.
 */
const content = (m: OGMessageUIEntity) => (m.type === OGMessageType.text ? <MessageTypeText message={m} /> : <MessageTypeUnsuported />);

/** A system line; a key this version does not know shows as it came. */
function MessageTypeSystem({ message }: { message: OGMessageUIEntity }) {
  const { key, argument } = systemMessageParts(message.message);
  const fullKey = `og.system_messages.${key}`;
  // A lookup that gives back the full key counts as untranslated, and the pill then shows the key
  // without its prefix. "player_joined::7::Owl" looks up og.system_messages.player_joined with
  // "Owl" as its argument.
  const translated = tr(fullKey, argument === undefined ? [] : [argument]).trim();
  return (
    <div className="message-system" data-testid="message-system">
      <span className="message-system-line" aria-hidden="true" />
      <span className="message-system-pill">{translated === fullKey ? key : translated}</span>
      <span className="message-system-line" aria-hidden="true" />
    </div>
  );
}

function MessageAvatar({ message }: { message: OGMessageUIEntity }) {
  // Only the message that opens a run shows the picture. The wrapper is rendered regardless, so
  // each row keeps the same structure.
  const shows = !message.isMine && message.author !== undefined && (message.uiType === OGMessageUIType.first || message.uiType === OGMessageUIType.single);
  return <div className="message-avatar">{shows && message.author && <AvatarImage avatar={message.author.avatar} className="message-avatar-image" />}</div>;
}

/** One chat message: a system line, an own bubble at the right, or another's with avatar, name and the block link. */
export function MessageItem({ message, onBlock, onName }: { message: OGMessageUIEntity; onBlock: (userId: number) => void; onName: (name: string) => void }) {
  if (message.type === OGMessageType.system) return <MessageTypeSystem message={message} />;
  if (message.isMine) {
    return (
      <div className="message-row mine" data-testid="message-mine">
        <div className="message-bubble mine" style={bubbleStyle(true, message.uiType)}>
          {content(message)}
        </div>
      </div>
    );
  }
  const author = message.author;
  // The block link closes a run, so three messages in a row from one author show it once, under
  // the last. An author with id 0 gets no link.
  const endsRun = message.uiType === OGMessageUIType.last || message.uiType === OGMessageUIType.single;
  const blockable = endsRun && (author === undefined || author.id !== 0);
  return (
    <div className="message-row other" data-testid="message-other" onClick={() => author && onName(author.name)}>
      <MessageAvatar message={message} />
      <div className="message-column">
        <div className="message-bubble other" style={bubbleStyle(false, message.uiType)}>
          {content(message)}
        </div>
        {blockable &&
          (message.isAuthorBlocked ? (
            <span className="message-block blocked">{tr('og.message_item.blocked')}</span>
          ) : (
            <button
              type="button"
              className="message-block"
              aria-label={author ? tr('og.message_item.block_named', [author.name]) : tr('og.message_item.block')}
              onClick={(e) => {
                // Without this the click would also reach the row's handler, and blocking a player
                // would call onName too.
                e.stopPropagation();
                if (author) onBlock(author.id);
              }}
            >
              {tr('og.message_item.block')}
            </button>
          ))}
      </div>
    </div>
  );
}
