import type { CSSProperties, ReactNode } from 'react';
import { useLightTick } from '../haptics';

export type PressAction = () => void;

interface VibroProps {
  readonly children: ReactNode;
  /** Without an action the button is disabled: no reaction, no tick. */
  readonly onPress?: PressAction | undefined;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly label?: string;
  /** Given, the button is a check box that says whether it is ticked. */
  readonly checked?: boolean;
  readonly testId?: string;
}

/** The one press target of the app: a light haptic tick, then the action. */
export function VibroCupertinoButton({ children, onPress, className, style, label, checked, testId }: VibroProps) {
  const lightTick = useLightTick();
  return (
    <button
      type="button"
      className={`vibro-button${className ? ` ${className}` : ''}`}
      style={style}
      disabled={!onPress}
      aria-label={label}
      role={checked === undefined ? undefined : 'checkbox'}
      aria-checked={checked}
      data-testid={testId}
      onClick={
        onPress &&
        (() => {
          lightTick();
          onPress();
        })
      }
    >
      {children}
    </button>
  );
}

interface GradientProps {
  readonly radius: number;
  readonly shadows?: string;
  readonly gradient: string;
  readonly children: ReactNode;
  readonly onPress: PressAction;
  readonly testId?: string;
}

VibroCupertinoButton.gradient = function GradientButton({ radius, shadows, gradient, children, onPress, testId }: GradientProps) {
  return (
    <VibroCupertinoButton onPress={onPress} style={{ borderRadius: radius }} testId={testId}>
      <span className="vibro-gradient" style={{ borderRadius: radius, boxShadow: shadows, background: gradient }}>
        {children}
      </span>
    </VibroCupertinoButton>
  );
};
