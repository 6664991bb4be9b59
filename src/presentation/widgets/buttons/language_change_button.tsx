import { VibroCupertinoButton, type PressAction } from './vibro_cupertino_button';
import './language_change_button.css';

/** The small arrow key of a language stepper; `roundLeft` rounds the start corners (the left ones, the right ones right to left), otherwise the end ones. */
export function LanguageChangeButton({ roundLeft, label, onPress }: { roundLeft: boolean; label: string; onPress?: PressAction | undefined }) {
  return (
    <VibroCupertinoButton onPress={onPress} className={`language-change-button ${roundLeft ? 'round-left' : 'round-right'}`} label={label}>
      <span className="language-change-label">{label}</span>
    </VibroCupertinoButton>
  );
}
