/*
 * Turns one set entry into a swipeable list row. The set's difficulty and roles decide which chips
 * go below the title, and its standart flag decides whether the row gets the swipe action at all.
 * The row keeps no state; presses and swipes go straight to the callbacks of the caller.
 */
import { IonIcon } from '@ionic/react';
import { people, speedometer } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { toCss } from '../../../core/extensions/color';
import { SetDifficultyExtension, type SetLockableEntity } from '../../../domain/entities/set_entity';
import type { PressAction } from '../../widgets/buttons/vibro_cupertino_button';
import { SwipeableListButton } from '../../widgets/list_rows';
import type { SwipeAction } from '../../widgets/swipeable_card';
import { tr } from '../../i18n';

/** One set: icon, name, difficulty and roles chips, and how many of its words take part in the draw. */
export function SetButton({ entry, icon, onPress, onSwipe }: { entry: SetLockableEntity; icon: ReactNode; onPress: PressAction; onSwipe?: SwipeAction | undefined }) {
  const { set } = entry;
  const chips: ReactNode[] = [];
  // The difficulty value is also the last part of the text key, so a new value needs a text under
  // sets_view.difficulty as well as a colour.
  if (set.difficulty !== 'unset') {
    chips.push(
      <span key="difficulty" className="wl-set-chip" style={{ background: toCss(SetDifficultyExtension.toColor(set.difficulty)) }} data-testid="difficulty-chip">
        <IonIcon aria-hidden="true" icon={speedometer} />
        {tr(`sets_view.difficulty.${set.difficulty}`)}
      </span>,
    );
  }
  if (set.hasRoles) {
    chips.push(
      <span key="roles" className="wl-set-chip roles" data-testid="roles-chip">
        <IonIcon aria-hidden="true" icon={people} />
        {tr('sets_view.with_roles')}
      </span>,
    );
  }
  // With neither chip the strip is still rendered, marked "empty". A set with 12 of 30 cards
  // active shows "12/30".
  return (
    <div className="set-row" data-testid="set-row" data-uid={set.uid} data-standart={String(set.standart)}>
      <SwipeableListButton
        title={set.name}
        leading={icon}
        chevron
        onPress={onPress}
        onSwipe={set.standart ? undefined : onSwipe}
        bottom={<div className={`wl-set-chips${chips.length > 0 ? '' : ' empty'}`}>{chips}</div>}
        trailing={
          <>
            {set.hasRoles && <IonIcon aria-hidden="true" icon={people} className="wl-row-roles-icon" />}
            <span className="wl-set-count" data-testid="set-count">{`${set.activeCardsCount}/${set.totalCardsCount}`}</span>
          </>
        }
      />
    </div>
  );
}
