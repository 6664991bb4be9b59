import { IonIcon } from '@ionic/react';
import { checkmark, people, speedometer } from 'ionicons/icons';
import { toCss } from '../../../../core/extensions/color';
import { SetDifficultyExtension, type SetLockableEntity } from '../../../../domain/entities/set_entity';
import { VibroCupertinoButton } from '../../../widgets/buttons/vibro_cupertino_button';

/** One set of the menu's checklist; a tap flips whether its words take part in the draw. */
export function MainMenuSetItem({ set: entry, onTap }: { set: SetLockableEntity; onTap: (setId: number) => void }) {
  const { set } = entry;
  return (
    <VibroCupertinoButton className="menu-set-item" onPress={() => onTap(set.id)} testId="menu-set" label={set.name}>
      <span className="menu-set-row" data-selected={String(set.selectItem)} data-uid={set.uid}>
        <span className={`menu-check${set.selectItem ? ' checked' : ''}`} role="checkbox" aria-checked={set.selectItem}>
          {set.selectItem && <IonIcon icon={checkmark} />}
        </span>
        <span className="menu-set-name">{set.name}</span>
        {set.hasRoles && <IonIcon icon={people} className="menu-set-roles" data-testid="set-roles" />}
        {set.difficulty !== 'unset' && <IonIcon icon={speedometer} className="menu-set-difficulty" style={{ color: toCss(SetDifficultyExtension.toColor(set.difficulty)) }} />}
      </span>
    </VibroCupertinoButton>
  );
}
