/*
 * Draws one hint and passes its index to onDelete only after the destructive button of an alert is
 * pressed. Without onDelete the chip is dimmed and its close button gets no action.
 */
import { tr } from '../../i18n';
import { RoundCloseButton } from '../../widgets/buttons/buttons';
import { useAlert } from '../../widgets/overlays';

/** A hint as a chip; its close button asks before the hint is deleted. */
export function HintWidget({ index, hint, onDelete }: { index: number; hint: string; onDelete?: ((index: number) => void) | undefined }) {
  const [alert] = useAlert();
  // Cancel has no handler, so the hint stays. The message quotes the hint to show which one would
  // go.
  const ask = () =>
    void alert({
      header: tr('edit_word_view.delete_hint.title'),
      message: tr('edit_word_view.delete_hint.message', [hint]),
      buttons: [
        { text: tr('edit_word_view.delete_hint.cancel'), role: 'cancel' },
        { text: tr('edit_word_view.delete_hint.ok'), role: 'destructive', handler: () => onDelete?.(index) },
      ],
    });
  return (
    <span className="wl-hint-chip" data-testid="hint">
      <RoundCloseButton size={25} onPress={onDelete && ask} label={tr('edit_word_view.delete_hint.title')} />
      <span className={`wl-hint-text${onDelete ? '' : ' dimmed'}`}>{hint}</span>
    </span>
  );
}
