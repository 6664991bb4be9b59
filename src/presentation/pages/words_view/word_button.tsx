/*
 * Turns one word entity into a list row with two separate press targets: the row itself and the
 * check box in front, which stops its events before they reach the row. The word's own flags
 * decide the rest, and all actions are handed in by the caller.
 */
import { IonIcon } from '@ionic/react';
import { people } from 'ionicons/icons';
import type { WordEntity } from '../../../domain/entities/word_entity';
import { SelectionStatus } from '../../blocs/words/words/words_cubit';
import type { PressAction } from '../../widgets/buttons/vibro_cupertino_button';
import { SwipeableListButton } from '../../widgets/list_rows';
import type { SwipeAction } from '../../widgets/swipeable_card';
import { CheckBox } from './select_all';

/** One word: its check box for the draw, its text, whether it has roles; a custom word can be swiped away. */
export function WordButton({ word, onPress, onCheck, onSwipe }: { word: WordEntity; onPress: PressAction; onCheck: () => void; onSwipe: SwipeAction }) {
  // A standard word gets no swipe action at all, and an empty role list leaves the trailing slot
  // undefined.
  return (
    <div className="word-row" data-testid="word-row" data-word={word.word} data-standart={String(word.standart)} data-selected={String(word.selectItem)}>
      <SwipeableListButton
        title={word.word}
        leading={<CheckBox status={word.selectItem ? SelectionStatus.all : SelectionStatus.none} onPress={onCheck} label={word.word} />}
        trailing={word.roles.length > 0 ? <IonIcon aria-hidden="true" icon={people} className="wl-row-roles-icon" /> : undefined}
        chevron
        onPress={onPress}
        onSwipe={word.standart ? undefined : onSwipe}
      />
    </div>
  );
}
