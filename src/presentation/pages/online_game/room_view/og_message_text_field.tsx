/*
 * Shows the chat's input and send button without owning the text: the parent holds it, gets each
 * edit through onText and the finished message through onSend. Dragging a finger down over the
 * field takes the focus away, which the parent learns through onFocusChange.
 */
import { IonIcon } from '@ionic/react';
import { arrowUp } from 'ionicons/icons';
import { useRef, type RefObject } from 'react';
import { tr } from '../../../i18n';
import { VibroCupertinoButton } from '../../../widgets/buttons/vibro_cupertino_button';

/** The longest chat message, as the service takes it. */
export const MESSAGE_MAX_CHARS = 255;

/** The chat's field and its send button; a press sends the text as it is and empties the field. */
export function OGMessageTextFieldWidget({
  text,
  onText,
  inputRef,
  onSend,
  onFocusChange,
}: {
  text: string;
  onText: (text: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  onSend: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
}) {
  // Height of the last touch, in a ref because a change of it needs no redraw.
  const touchY = useRef<number | undefined>(undefined);
  const send = () => {
    // The text goes out before the parent is asked to empty it.
    onSend(text);
    onText('');
  };
  return (
    <div
      className="og-message-field"
      onTouchStart={(e) => (touchY.current = e.touches[0]?.clientY)}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        // The distance is measured between two successive moves, not from the start of the touch:
        // going from 400 to 404 blurs the input, going from 400 to 402 does not.
        if (y !== undefined && touchY.current !== undefined && y - touchY.current > 3) inputRef.current?.blur();
        touchY.current = y;
      }}
    >
      <input
        ref={inputRef}
        type="text"
        className="og-message-input"
        value={text}
        maxLength={MESSAGE_MAX_CHARS}
        autoCapitalize="sentences"
        placeholder={tr('og.room.message_text_placeholder')}
        aria-label={tr('og.room.message_field')}
        onChange={(e) => onText(e.target.value)}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        data-testid="message-field"
      />
      <VibroCupertinoButton onPress={send} className="og-message-send" label={tr('og.room.send')} testId="message-send">
        <IonIcon icon={arrowUp} aria-hidden="true" />
      </VibroCupertinoButton>
    </div>
  );
}
