/*
 * Builds list rows on one plain layout whose slots the other rows fill: a chevron or a toggle goes
 * at the end, a segmented control underneath. A pressable row wraps that layout in a button, and a
 * swipeable row wraps the pressable one in a card. The switches take their value from the caller
 * and report a change through a callback; only the segmented control holds state, for the place of
 * its highlight. Gradient boxes around an emoji are drawn here too.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { toCss, toColor } from '../../core/extensions/color';
import { VibroCupertinoButton, type PressAction } from './buttons/vibro_cupertino_button';
import { SwipeableCard, type SwipeAction } from './swipeable_card';
import { IonToggle } from './ionic_controls';

interface ItemProps {
  readonly title: string;
  readonly description?: string | undefined;
  readonly bottom?: ReactNode;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly height?: number;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * The title gets the one-line class only when a description shares the row. Without a height no
 * inline height is set.
 */
export function BaseListItem({ title, description, bottom, leading, trailing, height, className, testId }: ItemProps) {
  return (
    <div className={`list-item card${className ? ` ${className}` : ''}`} style={{ height }} data-testid={testId}>
      <div className="list-item-row">
        {leading}
        <div className="list-item-text">
          <span className={`list-item-title${description ? ' one-line' : ''}`}>{title}</span>
          {description && <span className="list-item-desc">{description}</span>}
        </div>
        {trailing}
      </div>
      {bottom}
    </div>
  );
}

interface ButtonProps extends ItemProps {
  readonly chevron?: boolean;
  readonly onPress?: PressAction | undefined;
}

export function BaseListButton({ chevron = false, onPress, trailing, ...item }: ButtonProps) {
  // Stays undefined with neither a chevron nor trailing content, so that no empty span is put in
  // the row.
  const trail =
    chevron || trailing ? (
      <span className="list-trailing">
        {trailing}
        {chevron && <IonIcon aria-hidden="true" icon={chevronForward} className="chevron" flipRtl />}
      </span>
    ) : undefined;
  const content = <BaseListItem {...item} trailing={trail} />;
  // A row without an action stays plain content instead of becoming a button that does nothing.
  if (!onPress) return content;
  return (
    <VibroCupertinoButton onPress={onPress} className="list-button">
      {content}
    </VibroCupertinoButton>
  );
}

/** A row that a swipe from the end side towards the start removes; without a swipe action, a plain list button. */
export function SwipeableListButton({ onSwipe, ...props }: ButtonProps & { onSwipe?: SwipeAction | undefined }) {
  if (!onSwipe) return <BaseListButton {...props} />;
  return (
    <SwipeableCard onSwipe={onSwipe}>
      <BaseListButton {...props} />
    </SwipeableCard>
  );
}

/**
 * Leaving out onChange disables the toggle. The title is also the toggle's accessible name, as the
 * toggle has no text of its own.
 */
export function ListButtonWithSwitch({
  title,
  value,
  leading,
  onChange,
  height = 50,
  testId,
}: {
  title: string;
  value: boolean;
  leading?: ReactNode;
  onChange?: (value: boolean) => void;
  height?: number;
  testId?: string;
}) {
  return (
    <BaseListItem
      title={title}
      leading={leading}
      height={height}
      testId={testId}
      trailing={<IonToggle checked={value} disabled={!onChange} onIonChange={(e) => onChange?.(e.detail.checked)} aria-label={title} />}
    />
  );
}

export enum YesNoOption {
  yes = 'yes',
  no = 'no',
}

/** A row with a sliding segmented control; the highlight follows the value the screen passes back. */
export function ListButtonWithOptionsSwitch<T extends string>({
  title,
  value,
  leading,
  options,
  onChange,
  testId,
}: {
  title: string;
  value: T;
  leading?: ReactNode;
  options: ReadonlyMap<T, string>;
  onChange?: (option: T) => void;
  testId?: string;
}) {
  // The map's insertion order sets both the order of the segments and the index of the highlight.
  const keys = [...options.keys()];
  // The highlight has its own state so that it can move on the press itself, while the checked
  // segment waits for the caller's new value.
  const [thumb, setThumb] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  // Setting state while rendering makes React render again at once, so the highlight follows a
  // change from outside without an effect. When value goes from "yes" to "no", both states become
  // "no" and the next pass skips this block; without lastValue it could not tell a new value from
  // a fresh press.
  if (lastValue !== value) {
    setLastValue(value);
    setThumb(value);
  }
  // A value missing from the options gives -1, which becomes 0, so the highlight rests on the
  // first segment. With the options yes and no, "no" gives 1.
  const index = Math.max(0, keys.indexOf(thumb));
  return (
    <BaseListItem
      title={title}
      leading={leading}
      testId={testId}
      bottom={
        <div className="segmented" role="radiogroup" aria-label={title} style={{ ['--segments' as string]: keys.length }}>
          <div className="segmented-thumb" style={{ ['--thumb-index' as string]: index }} />
          {keys.map((key) => (
            <button
              key={key}
              type="button"
              role="radio"
              aria-checked={key === value}
              className={`segment${key === value ? ' current' : ''}`}
              disabled={!onChange}
              onClick={() => {
                setThumb(key);
                onChange?.(key);
              }}
            >
              {options.get(key)}
            </button>
          ))}
        </div>
      }
    />
  );
}

/**
 * The gradient starts with color1 at the top right and ends with color2 at the bottom left. The
 * minimum width keeps a narrow row from squeezing the box.
 */
export function IconBox({ color1, color2, emoji, size = 30, radius = 10, fontSize = 18 }: { color1: number; color2: number; emoji: string; size?: number; radius?: number; fontSize?: number }) {
  return (
    <span
      className="icon-box"
      style={{ width: size, height: size, minWidth: size, borderRadius: radius, fontSize, background: `linear-gradient(to bottom left, ${toCss(color1)}, ${toCss(color2)})` }}
    >
      {emoji}
    </span>
  );
}

/** A box from a set's icon: its emoji and colour texts. */
IconBox.fromIcon = function IconBoxFromIcon({ ico, color1, color2 }: { ico: string; color1: string | number; color2: string | number }) {
  // Numbers pass through unchanged and only texts are converted, so the two colours may come in
  // different forms.
  const c = (v: string | number) => (typeof v === 'number' ? v : toColor(v));
  return <IconBox emoji={ico} color1={c(color1)} color2={c(color2)} />;
};
