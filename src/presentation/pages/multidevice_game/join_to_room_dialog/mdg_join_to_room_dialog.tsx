/*
 * Shows two short inputs that behave as one code field and closes the dialog with the joined code.
 * Each edit goes through splitRoomCode, which divides the text anew and names the field to focus;
 * after the render a layout effect moves the focus and the cursor there. A ref flag links the two
 * steps, so other renders leave the focus alone.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { DialogWithTitle } from '../../../dialogs/dialog';
import { tr } from '../../../i18n';
import { useNavigator } from '../../../navigation/navigation_context';
import { blurOnOutsideTap } from '../../../widgets/blur_on_outside_tap';
import { PrimaryButton } from '../../../widgets/buttons/buttons';
import { useShake } from '../../../widgets/shake';
import { splitRoomCode, type RoomCodeFields } from './room_code';
import '../multidevice_game.css';

/** Where the code of a room to join is typed; closes with the code, or without a value. */
export function MdGJoinToRoomDialog() {
  const nav = useNavigator();
  const [fields, setFields] = useState<RoomCodeFields>({ first: '', second: '', focus: 0 });
  // The refs stand in the order of the fields, so the 0 or 1 in fields.focus can index them
  // directly.
  const inputs = [useRef<HTMLInputElement>(null), useRef<HTMLInputElement>(null)] as const;
  const [shakeRef, shake] = useShake<HTMLDivElement>();
  const moved = useRef(false);

  // After every change the focus and the cursor follow the last piece of the code.
  useLayoutEffect(() => {
    // The effect has no dependency list and runs after every render. Without this flag the first
    // render would already take the focus.
    if (!moved.current) return;
    moved.current = false;
    const input = inputs[fields.focus].current;
    if (!input) return;
    input.focus();
    input.setSelectionRange(input.value.length, input.value.length);
  });

  const change = (index: 0 | 1, text: string) => {
    // The flag is set before the state changes. splitRoomCode returns a new object each time, so
    // even an edit that leaves the code unchanged renders again and the effect clears the flag.
    moved.current = true;
    // The edited field contributes its raw text and the other one its stored piece. Typing C
    // behind AB in the first field gives ABC, which becomes AB and C with the focus on the second.
    setFields(splitRoomCode(index === 0 ? text : fields.first, index === 1 ? text : fields.second));
  };

  const join = () => {
    const code = fields.first + fields.second;
    // An empty code shakes the row and keeps the dialog open; any other is popped as the result,
    // without the dash shown between the fields.
    if (code === '') shake();
    else nav.pop(code);
  };

  const field = (index: 0 | 1, placeholder: string) => (
    <div className="text-field card code-field">
      <input
        ref={inputs[index]}
        type="text"
        className="text-field-input"
        style={{ textAlign: 'center' }}
        placeholder={placeholder}
        value={index === 0 ? fields.first : fields.second}
        autoCapitalize="characters"
        autoComplete="off"
        enterKeyHint="done"
        aria-label={`${tr('mdg.join_to_room_dialog.title')} ${index + 1}`}
        data-testid={`code-field-${index}`}
        onChange={(e) => change(index, e.target.value)}
      />
    </div>
  );

  return (
    <div data-testid="screen-join-to-room-dialog" onPointerDown={blurOnOutsideTap}>
      <DialogWithTitle
        title={tr('mdg.join_to_room_dialog.title')}
        body={
          <div ref={shakeRef} className="code-row" dir="ltr" data-testid="code-row">
            {field(0, 'AB')}
            <span className="code-separator">-</span>
            {field(1, 'CD')}
          </div>
        }
        bottom={<PrimaryButton.text text={tr('mdg.join_to_room_dialog.join')} onPress={join} testId="join" />}
      />
    </div>
  );
}
