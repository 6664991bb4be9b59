/*
 * Lays out the roles and forwards their edits, holding no state itself. Each row receives its
 * position in the array and sends it back with a change, so the owner of the list knows which role
 * is meant. Adding carries no data: onAdd is called bare and the longer list arrives through
 * props.
 */
import type { RoleEntity } from '../../../domain/entities/word_entity';
import { MAX_ROLES } from '../../blocs/words/add_word/add_word_cubit';
import { tr } from '../../i18n';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import { InfoBox } from '../../widgets/info_box';
import { TitleAndDescWidget } from '../../widgets/title_and_desc';
import { RoleTextField } from './role_field';

/** The roles of the word, each with its name and description, then what roles are for. */
export function RolesListWidget({
  editable,
  roles,
  onAdd,
  onDelete,
  onName,
  onDescription,
}: {
  editable: boolean;
  /**
   * Order matters, since a role is identified by its position alone; after a deletion the roles
   * behind it move down by one.
   */
  roles: readonly RoleEntity[];
  onAdd: () => void;
  onDelete: (index: number) => void;
  onName: (index: number, text: string) => void;
  onDescription: (index: number, text: string) => void;
}) {
  // The title's add button works only below MAX_ROLES: with one role fewer it still adds, and on
  // reaching the limit its action is removed.
  const canAdd = editable && roles.length < MAX_ROLES;
  return (
    <div className="roles-block" data-testid="roles">
      <TitleAndDescWidget
        title={tr('edit_word_view.role')}
        button={
          <span className="wl-small-button">
            <PrimaryButton.text height={25} width={undefined} text={tr('edit_word_view.role_add')} onPress={canAdd ? onAdd : undefined} testId="add-role" />
          </span>
        }
      />
      {roles.length === 0 ? (
        <button type="button" className="wl-roles-empty" onClick={onAdd} data-testid="roles-empty">
          <span className="wl-empty-text">{tr('edit_word_view.role_empty')}</span>
        </button>
      ) : (
        roles.map((role, i) => (
          // Keyed by position: a field always shows what the editor holds at that position.
          <RoleTextField key={i} index={i} role={role} editable={editable} onDelete={editable ? onDelete : undefined} onName={onName} onDescription={onDescription} />
        ))
      )}
      <InfoBox text={tr('edit_word_view.role_info')} />
    </div>
  );
}
