/*
 * Collects the app's filled, blurry, round and stepper buttons, all built on one press target that
 * supplies the haptic tick and the disabled state. A handler passed down as undefined is what
 * disables a button, so the wrappers hand it on instead of replacing it with an empty function.
 * The text variants wrap the plain ones and add only a label, and the pulsating button puts an
 * animated container around a primary one.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { VibroCupertinoButton, type PressAction } from './vibro_cupertino_button';

type Width = number | 'unbounded' | undefined;

/**
 * A number becomes pixels, so 275 gives "275px", and "unbounded" fills the parent. The filled
 * buttons default to "unbounded", so leaving out their width fills the parent too.
 */
const widthStyle = (width: Width) => (width === 'unbounded' ? '100%' : width === undefined ? 'auto' : `${width}px`);

interface FilledProps {
  readonly children?: ReactNode;
  readonly onPress?: PressAction | undefined;
  readonly width?: Width;
  readonly height?: number;
  readonly testId?: string;
}

export function PrimaryButton({ children, onPress, width = 'unbounded', height = 50, testId }: FilledProps) {
  return (
    <VibroCupertinoButton onPress={onPress} className="filled-button primary-button" style={{ width: widthStyle(width), height }} testId={testId}>
      {children}
    </VibroCupertinoButton>
  );
}

interface PrimaryTextProps {
  readonly text: string;
  readonly onPress?: PressAction | undefined;
  readonly height?: number;
  readonly width?: Width;
  readonly isLoading?: boolean;
  readonly testId?: string;
}

/** While loading a press still ticks but does nothing. */
PrimaryButton.text = function PrimaryTextButton({ text, onPress, height = 50, width = 'unbounded', isLoading = false, testId }: PrimaryTextProps) {
  // Stays undefined without a handler, so the button is disabled. While loading it is still a
  // function, which keeps the button enabled but swallows the press.
  const action = onPress && (() => !isLoading && onPress());
  return (
    <PrimaryButton onPress={action} width={width} height={height} testId={testId}>
      <span className="button-row">
        {isLoading && (
          <span className="button-spinner">
            <IonSpinner name="crescent" />
          </span>
        )}
        <span className={`button-label${onPress ? '' : ' dimmed'}`}>{text}</span>
        {isLoading && <span className="button-spinner" />}
      </span>
    </PrimaryButton>
  );
};

/**
 * Same sizing and press rules as the primary button; only the class differs.
 */
export function GrayButton({ children, onPress, width = 'unbounded', height = 50, testId }: FilledProps) {
  return (
    <VibroCupertinoButton onPress={onPress} className="filled-button gray-button" style={{ width: widthStyle(width), height }} testId={testId}>
      {children}
    </VibroCupertinoButton>
  );
}

// Has no loading state: a caller that must block repeated presses has to take the handler away.
GrayButton.text = function GrayTextButton({ text, onPress, height = 50, width = 'unbounded', testId }: Omit<PrimaryTextProps, 'isLoading'>) {
  return (
    <GrayButton onPress={onPress} width={width} height={height} testId={testId}>
      <span className="button-label">{text}</span>
    </GrayButton>
  );
};

export function BlurryButton({ text, icon, onPress, testId }: { text: string; icon?: string; onPress?: PressAction; testId?: string }) {
  return (
    <VibroCupertinoButton onPress={onPress} className="blurry-button" testId={testId}>
      <span className="blurry-inner">
        <span>{text}</span>
        {icon && <IonIcon aria-hidden="true" icon={icon} />}
      </span>
    </VibroCupertinoButton>
  );
}

/**
 * The default label is evaluated at each render, so it follows the current language. The minimum
 * sizes are set along with the size so that a stylesheet minimum cannot stretch the circle.
 */
export function RoundCloseButton({ size = 30, onPress, label = tr('common.close') }: { size?: number; onPress?: PressAction | undefined; label?: string }) {
  return (
    <VibroCupertinoButton onPress={onPress} className="round-close-button" style={{ width: size, height: size, minWidth: size, minHeight: size }} label={label} testId="round-close">
      <IonIcon aria-hidden="true" icon={closeOutline} className={onPress ? '' : 'disabled'} />
    </VibroCupertinoButton>
  );
}

/**
 * The spoken name replaces the bare sign, which a screen reader may skip or misread.
 */
export function PlusMinusContainer({ label, onPress, testId }: { label: '-' | '+'; onPress?: PressAction | undefined; testId?: string }) {
  return (
    <VibroCupertinoButton onPress={onPress} className="plus-minus-key" testId={testId} label={label === '+' ? 'plus' : 'minus'}>
      {label}
    </VibroCupertinoButton>
  );
}

/**
 * Knows neither number nor limits: the caller formats the value and disables a key at its limit by
 * passing no handler for it. A fixed value width keeps the keys from moving when the text gets
 * longer or shorter.
 */
export function PlusMinusButton({ value, valueWidth, onMinus, onPlus }: { value: string; valueWidth?: number; onMinus?: PressAction | undefined; onPlus?: PressAction | undefined }) {
  return (
    <div className="plus-minus">
      <PlusMinusContainer label="-" onPress={onMinus} testId="minus" />
      <span className="plus-minus-value" style={{ width: valueWidth }} data-testid="plus-minus-value">
        {value}
      </span>
      <PlusMinusContainer label="+" onPress={onPlus} testId="plus" />
    </div>
  );
}

/** Scales its child between 0.98 and 1.05, there and back, 600 ms each way. */
export function PulsatingWidgetButton({ children, smallest = 0.98, largest = 1.05, period = 600 }: { children: ReactNode; smallest?: number; largest?: number; period?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Alternating runs the same two frames forwards and then backwards, so the scale never jumps;
    // a full cycle with the default period takes 1200 ms.
    const animation = ref.current?.animate([{ transform: `scale(${smallest})` }, { transform: `scale(${largest})` }], {
      duration: period,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'linear',
    });
    // An infinite animation does not end by itself, so it is cancelled on unmount and before one
    // with new values starts.
    return () => animation?.cancel();
  }, [smallest, largest, period]);
  return (
    <div ref={ref} className="pulsating">
      {children}
    </div>
  );
}

/**
 * The animation sits on the wrapper, so the button's own styles and press handling stay as they
 * are.
 */
export function PulsatingPrimaryButton({ text, onPress, height = 50, width = 'unbounded', testId }: Omit<PrimaryTextProps, 'isLoading'>) {
  return (
    <PulsatingWidgetButton>
      <PrimaryButton onPress={onPress} width={width} height={height} testId={testId}>
        <span className="button-label regular">{text}</span>
      </PrimaryButton>
    </PulsatingWidgetButton>
  );
}
