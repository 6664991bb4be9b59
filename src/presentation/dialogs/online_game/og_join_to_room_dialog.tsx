import { useRef, useState } from 'react';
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
  const [fields, setFields] = useState<[string, string]>(['', '']);
  const inputs = [useRef<HTMLInputElement>(null), useRef<HTMLInputElement>(null)] as const;
  const [boxRef, shake] = useShake<HTMLDivElement>();

  const change = (index: 0 | 1, text: string) => {
    const typed: [string, string] = [...fields];
    typed[index] = text;
    const pieces = codePieces(typed);
    const next: [string, string] = [...typed];
    pieces.forEach((piece, i) => {
      next[i as 0 | 1] = piece;
    });
    setFields(next);
    const last = pieces.length - 1;
    if (last >= 0) {
      const input = inputs[last as 0 | 1].current;
      requestAnimationFrame(() => {
        input?.focus();
        input?.setSelectionRange(input.value.length, input.value.length);
      });
    }
  };

  const join = () => {
    const code = fields.join('');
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
          <div ref={boxRef} className="code-fields" data-testid="screen-join-by-code">
            {([0, 1] as const).map((i) => (
              <span key={i} className="code-field-wrap">
                {i === 1 && <span className="code-dash">-</span>}
                <input
                  ref={inputs[i]}
                  className="code-field"
                  value={fields[i]}
                  placeholder={i === 0 ? 'AB' : 'CD'}
                  autoCapitalize="characters"
                  autoComplete="off"
                  spellCheck={false}
                  onChange={(e) => change(i, e.target.value)}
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
