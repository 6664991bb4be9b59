import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { GameHintsFailedState, GameHintsShowedState, type GameHintsCubit, type GameHintsState } from '../blocs/game_hints/game_hints_cubit';
import { useBlocListener } from '../hooks/use_bloc_listener';
import { useLatestState } from '../hooks/use_latest_state';
import { tr } from '../i18n';
import { VibroCupertinoButton, type PressAction } from './buttons/vibro_cupertino_button';
import { useToast } from './overlays';
import './hints_box.css';

/** A small bordered box with a title, a text of up to five lines and a next button. */
export function HintsBox({ title, text, nextText, onNext, onClose }: { title: string; text: string; nextText: string; onNext: PressAction; onClose?: PressAction | undefined }) {
  return (
    <div className="hints-box" data-testid="hints-box">
      <div className="hints-box-header">
        <span className="hints-box-side" />
        <span className="hints-box-title">{title}</span>
        <span className="hints-box-side">
          {onClose && (
            <VibroCupertinoButton onPress={onClose} className="hints-box-close" label={tr('hints_view.hide_btn')} testId="hints-close">
              <IonIcon aria-hidden="true" icon={closeOutline} />
            </VibroCupertinoButton>
          )}
        </span>
      </div>
      <p className="hints-box-text" data-testid="hints-text">
        {text}
      </p>
      <VibroCupertinoButton onPress={onNext} className="hints-outline-button" testId="hints-next">
        {nextText}
      </VibroCupertinoButton>
    </div>
  );
}

const isDrawn = (state: GameHintsState): state is GameHintsState => !(state instanceof GameHintsFailedState);

/**
 * The tips area of the game screens: a tip with its next and hide buttons, or
 * the button that shows the tips. Without tips (they could not be read) it
 * keeps the show button.
 */
export function GameHintsArea({ cubit }: { cubit: GameHintsCubit }) {
  const state = useLatestState(cubit, isDrawn);
  const [toast] = useToast();
  useBlocListener(cubit, (next) => {
    if (next instanceof GameHintsFailedState && next.failure.kind === 'save') void toast({ message: tr('hints_view.save_failed'), duration: 4000, position: 'top', color: 'danger' });
  });
  const toggle = () => void cubit.toogleVisible();
  if (state instanceof GameHintsShowedState) {
    return (
      <div className="hints-area">
        <HintsBox title={tr('hints_view.title')} text={state.hint.title} nextText={tr('hints_view.next_btn')} onNext={() => cubit.next()} onClose={toggle} />
      </div>
    );
  }
  return (
    <div className="hints-area">
      <VibroCupertinoButton onPress={toggle} className="hints-outline-button" testId="hints-show">
        {tr('hints_view.show_btn')}
      </VibroCupertinoButton>
    </div>
  );
}
