/*
 * Collects a short description in a text field and gives it back as the result of the route. The
 * typed text lives in component state, which feeds both the field and the character count in the
 * hint.
 */
import { useState } from 'react';
import { tr } from '../../i18n';
import { useNavigator, useRouteEntry } from '../../navigation/navigation_context';
import { blurOnOutsideTap } from '../../widgets/blur_on_outside_tap';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import { InfoBox } from '../../widgets/info_box';
import { MyTextField } from '../../widgets/text_field';
import { DialogWithTitle } from '../dialog';
import './online_dialogs.css';

/** The longest description, as the service takes it. */
export const DESCRIBE_MAX_CHARS = 64;

/** A description of the own word for the others to read. Gives the typed text, the empty one too; nothing when dismissed. */
export function OGWriteDescribeDialog() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  // Each change redraws the dialog and so keeps the count in step: "cat" passes 3 to the hint. The
  // count is in UTF-16 units, so many emoji count as two or more.
  const [text, setText] = useState('');
  return (
    <div onPointerDown={blurOnOutsideTap} data-testid="screen-write-describe">
      <DialogWithTitle
        title={tr('og.write_describe_dialog.title')}
        body={
          <div className="describe-dialog-body">
            <label>
              <span className="visually-hidden">{tr('og.write_describe_dialog.title')}</span>
              <MyTextField value={text} onChange={setText} placeholder={tr('og.write_describe_dialog.type_here')} maxLength={DESCRIBE_MAX_CHARS} maxLines={3} autoFocus testId="describe-field" />
            </label>
            <InfoBox text={tr('og.write_describe_dialog.hint', [text.length])} />
          </div>
        }
        bottom={
          <PrimaryButton.text
            text={tr('og.write_describe_dialog.describe')}
            onPress={() => {
              // The text goes out as typed, without trimming. Once the dialog is off the top, a
              // further press pops nothing, so the screen below stays.
              if (entry && nav.top === entry) nav.pop(text);
            }}
            testId="describe-send"
          />
        }
      />
    </div>
  );
}
