/*
 * Draws one role as a controlled pair of fields: each edit is reported with the role's index, and
 * the new text shows once the parent passes an updated role. Deleting goes through an alert first,
 * and only its destructive button calls onDelete.
 */
import type { RoleEntity } from '../../../domain/entities/word_entity';
import { tr } from '../../i18n';
import { RoundCloseButton } from '../../widgets/buttons/buttons';
import { MyTextField } from '../../widgets/text_field';
import { useAlert } from '../../widgets/overlays';

/** One role: its number, its name with a delete button that asks first, and its description. */
export function RoleTextField({
  index,
  role,
  editable,
  onDelete,
  onName,
  onDescription,
}: {
  /**
   * Zero-based position, passed back unchanged in each callback. Only the label adds one, so index
   * 0 is shown as number 1.
   */
  index: number;
  role: RoleEntity;
  editable: boolean;
  /**
   * Left undefined when the role may not be deleted, which also leaves the close button without an
   * action.
   */
  onDelete?: ((index: number) => void) | undefined;
  onName: (index: number, text: string) => void;
  onDescription: (index: number, text: string) => void;
}) {
  const [alert] = useAlert();
  // A role can still be unnamed, so the message quotes the name only when there is one: 'Pilot' is
  // inserted into the first text, '' selects the second, which takes no name.
  const ask = () =>
    void alert({
      header: tr('edit_word_view.delete_role_dialog.title'),
      message: role.role.length > 0 ? tr('edit_word_view.delete_role_dialog.message', [role.role]) : tr('edit_word_view.delete_role_dialog.message_2'),
      buttons: [
        { text: tr('edit_word_view.delete_role_dialog.cancel'), role: 'cancel' },
        { text: tr('edit_word_view.delete_role_dialog.ok'), role: 'destructive', handler: () => onDelete?.(index) },
      ],
    });
  return (
    <div className="wl-role-field" data-testid="role">
      <span className="wl-role-label">{tr('edit_word_view.role_n', [index + 1])}</span>
      <div className="wl-role-name-row">
        <MyTextField
          value={role.role}
          placeholder={tr('edit_word_view.enter_role')}
          readOnly={!editable}
          maxLines={undefined}
          onChange={(text) => onName(index, text)}
          testId="role-name"
        />
        <RoundCloseButton size={30} onPress={onDelete && ask} label={tr('edit_word_view.delete_role_dialog.title')} />
      </div>
      <MyTextField
        value={role.description}
        placeholder={`${tr('edit_word_view.enter_role_description')}\n\n`}
        readOnly={!editable}
        maxLines={3}
        onChange={(text) => onDescription(index, text)}
        testId="role-description"
      />
    </div>
  );
}
