/*
 * Draws a three-state check box and, built on it, the row that selects a whole set. Neither keeps
 * a state of its own: the status comes in from the caller, and a press only reports back through
 * the callback, so the mark changes when the caller passes a new status.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, remove } from 'ionicons/icons';
import type { KeyboardEvent, MouseEvent } from 'react';
import { SelectionStatus } from '../../blocs/words/words/words_cubit';
import { tr } from '../../i18n';
import { useLightTick } from '../../widgets/haptics';

/** A check box that is not a button, so that it can sit inside a row that is one. */
export function CheckBox({ status, onPress, className, label }: { status: SelectionStatus; onPress: () => void; className?: string; label: string }) {
  const lightTick = useLightTick();
  // Clicks and keys both end here. Without stopping the event, a press on the box would also reach
  // the row around it and trigger that row's action; preventing the default keeps the space key
  // from scrolling the page.
  const press = (event: MouseEvent | KeyboardEvent) => {
    event.stopPropagation();
    event.preventDefault();
    lightTick();
    onPress();
  };
  // A partial selection yields the class " some" and, below, "mixed" for screen readers.
  const kind = status === SelectionStatus.all ? ' checked' : status === SelectionStatus.some ? ' some' : '';
  return (
    <span
      role="checkbox"
      aria-checked={status === SelectionStatus.all ? 'true' : status === SelectionStatus.some ? 'mixed' : 'false'}
      aria-label={label}
      tabIndex={0}
      className={`wl-check-box${kind}${className ? ` ${className}` : ''}`}
      onClick={press}
      onKeyDown={(event) => (event.key === ' ' || event.key === 'Enter') && press(event)}
      data-testid="check-box"
    >
      {status === SelectionStatus.all && <IonIcon aria-hidden="true" icon={checkmark} />}
      {status === SelectionStatus.some && <IonIcon aria-hidden="true" icon={remove} />}
    </span>
  );
}

/** The box above the list that selects or deselects every word of the set. */
export function SelectAll({ status, onPress }: { status: SelectionStatus; onPress: () => void }) {
  return (
    <div className="wl-select-all" data-testid="select-all">
      <CheckBox status={status} onPress={onPress} label={tr('words_view.select_all')} />
      <span className="wl-select-all-label">{tr('words_view.select_all')}</span>
    </div>
  );
}
