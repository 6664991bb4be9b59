/*
 * Takes a room code in two fields and pops the dialog with it. The fields are uncontrolled: their
 * DOM values are the only store of the code. A change reads both, cuts the joined text anew and
 * writes the pieces back, and joining reads the same values again.
 */
import { useRef } from 'react';
import { tr } from '../../i18n';
import { useNavigator, useRouteEntry } from '../../navigation/navigation_context';
import { blurOnOutsideTap } from '../../widgets/blur_on_outside_tap';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import { useShake } from '../../widgets/shake';
import { DialogWithTitle } from '../dialog';
import { codePieces } from './room_code';
import './online_dialogs.css';

/** Two fields of two characters for a room code; typing or pasting spreads the code over both. Gives the code. */
export function OGJoinToRoomDialog() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  // The tuple order is the reading order of the code: the first ref belongs to the left field.
  const inputs = [useRef<HTMLInputElement>(null), useRef<HTMLInputElement>(null)] as const;
  const [boxRef, shake] = useShake<HTMLDivElement>();
  const texts = () => inputs.map((input) => input.current?.value ?? '');

  // The fields are written here, piece by piece with the cursor at the end, as the code is typed or pasted.
  const change = () => {
    // With "ABC" in the first field and nothing in the second, the pieces are "AB" and "C", so the
    // third character moves over by itself.
    const pieces = codePieces(texts());
    pieces.forEach((piece, i) => {
      const input = inputs[i as 0 | 1].current;
      if (!input) return;
      // Assigning `value` from code fires no input event, so this does not call `change` again.
      input.value = piece;
      input.setSelectionRange(piece.length, piece.length);
      // Focus goes to the field holding the last piece, where typing continues.
      if (i === pieces.length - 1) input.focus();
    });
  };

  const join = () => {
    const code = texts().join('');
    // Only an empty code is held back, with a shake. "AB" and "CD" are given as "ABCD", and a
    // partial code such as "AB" is passed on too.
    if (code === '') {
      shake();
      return;
    }
    if (entry && nav.top === entry) nav.pop(code);
  };

  return (
    <div onPointerDown={blurOnOutsideTap}>
      <DialogWithTitle
        title={tr('og.join_to_room_dialog.title')}
        body={
          <div ref={boxRef} className="code-fields" dir="ltr" data-testid="screen-join-by-code">
            {([0, 1] as const).map((i) => (
              <span key={i} className="code-field-wrap">
                {i === 1 && <span className="code-dash">-</span>}
                <input
                  ref={inputs[i]}
                  className="code-field"
                  defaultValue=""
                  placeholder={i === 0 ? 'AB' : 'CD'}
                  autoCapitalize="characters"
                  autoComplete="off"
                  spellCheck={false}
                  onChange={change}
                  data-testid={`join-code-${i}`}
                />
              </span>
            ))}
          </div>
        }
        bottom={<PrimaryButton.text text={tr('og.join_to_room_dialog.button')} onPress={join} testId="join-code-button" />}
      />
    </div>
  );
}
