/*
 * Draws a single row for a word set, with its tick, name, optional note and marks for roles and
 * difficulty. It keeps no state: a tap hands the set's id to the owner, and the tick changes only
 * when the owner passes a new entry. The main menu and the host's set picker both use it.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, people, speedometer } from 'ionicons/icons';
import { toCss } from '../../../../core/extensions/color';
import { SetDifficultyExtension, type SetLockableEntity } from '../../../../domain/entities/set_entity';
import { tr } from '../../../i18n';
import { VibroCupertinoButton } from '../../../widgets/buttons/vibro_cupertino_button';

/**
 * One set of the menu's checklist; a tap flips whether its words take part in
 * the draw. A locked set (held selected by the season) shows ticked, says why,
 * and does not react.
 */
export function MainMenuSetItem({ set: entry, onTap }: { set: SetLockableEntity; onTap: (setId: number) => void }) {
  // The prop is renamed to entry because the wrapper holds the actual set under the same name,
  // next to its lock.
  const { set, locked } = entry;
  // The tick follows selectItem alone; locked adds the class and the note and takes away the press
  // handler. The difficulty mark is left out for 'unset'.
  return (
    <VibroCupertinoButton
      className={`menu-set-item${locked ? ' locked' : ''}`}
      onPress={locked ? undefined : () => onTap(set.id)}
      testId="menu-set"
      label={set.name}
      checked={set.selectItem}
    >
      <span className="menu-set-row" data-selected={String(set.selectItem)} data-uid={set.uid} data-locked={String(locked)}>
        <span className={`menu-check${set.selectItem ? ' checked' : ''}`}>
          {set.selectItem && <IonIcon aria-hidden="true" icon={checkmark} />}
        </span>
        <span className="menu-set-text">
          <span className="menu-set-name">{set.name}</span>
          {locked && (
            <span className="menu-set-note" data-testid="menu-set-note">
              {tr('main_menu_view.seasonal_set_note')}
            </span>
          )}
        </span>
        {set.hasRoles && <IonIcon aria-hidden="true" icon={people} className="menu-set-roles" data-testid="set-roles" />}
        {set.difficulty !== 'unset' && <IonIcon aria-hidden="true" icon={speedometer} className="menu-set-difficulty" style={{ color: toCss(SetDifficultyExtension.toColor(set.difficulty)) }} />}
      </span>
    </VibroCupertinoButton>
  );
}
