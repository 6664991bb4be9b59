/*
 * Shows the hints it is given and keeps no copy: a new text goes out through onAdd, a deletion
 * through onDelete by index, and the changed list comes back as props. New hints are typed into an
 * alert with a single input, while each chip asks for its own confirmation before deleting.
 */
import { MAX_HINTS } from '../../blocs/words/add_word/add_word_cubit';
import { tr } from '../../i18n';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import { TitleAndDescWidget } from '../../widgets/title_and_desc';
import { HintWidget } from './hint_item';
import { useAlert } from '../../widgets/overlays';

/** The dod's hints: a title with the add button, then the hints or a box that invites the first one. */
export function HintsWidget({
  editable,
  hints,
  onDelete,
  onAdd,
}: {
  editable: boolean;
  hints: readonly string[];
  /**
   * The index is the position in hints as drawn, so it must be applied to that same list.
   */
  onDelete: (index: number) => void;
  onAdd: (text: string) => void;
}) {
  const [alert] = useAlert();
  const askForHint = () =>
    void alert({
      header: tr('edit_word_view.add_hint_dialog.title'),
      message: tr('edit_word_view.add_hint_dialog.message'),
      inputs: [{ name: 'hint', type: 'text', attributes: { 'data-testid': 'hint-input' } }],
      buttons: [
        { text: tr('edit_word_view.add_hint_dialog.cancel'), role: 'cancel' },
        {
          text: tr('edit_word_view.add_hint_dialog.ok'),
          handler: (values: unknown) => {
            // The alert hands over its values untyped, so the shape is checked first: { hint:
            // 'river' } yields 'river', anything without a string hint adds nothing. An empty
            // string still reaches onAdd.
            const text = typeof values === 'object' && values !== null && 'hint' in values ? values.hint : undefined;
            if (typeof text === 'string') onAdd(text);
          },
        },
      ],
    });
  // Controls the small add button in the title: at MAX_HINTS entries it loses its action, and one
  // deletion brings it back.
  const canAdd = editable && hints.length < MAX_HINTS;
  return (
    <div className="hints-block" data-testid="hints">
      <TitleAndDescWidget
        title={tr('edit_word_view.dod_hint')}
        button={
          <span className="wl-small-button">
            <PrimaryButton.text height={25} width={undefined} text={tr('edit_word_view.dod_hint_add')} onPress={canAdd ? askForHint : undefined} testId="add-hint" />
          </span>
        }
      />
      {hints.length === 0 ? (
        <button type="button" className="wl-hints-box card" onClick={askForHint} data-testid="hints-empty">
          <span className="wl-empty-text">{tr('edit_word_view.dod_hint_empty')}</span>
        </button>
      ) : (
        <div className="wl-hints-box card with-hints">
          {hints.map((hint, i) => (
            <HintWidget key={`${i}:${hint}`} index={i} hint={hint} onDelete={editable ? onDelete : undefined} />
          ))}
        </div>
      )}
    </div>
  );
}
