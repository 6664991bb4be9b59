/*
 * Renders a controlled field inside a card, between an optional prefix and suffix: a single-line
 * input when maxLines is 1, a textarea for larger values. The caller owns the text: each edit
 * hands the whole new string to onChange, and the field shows it once value changes.
 */
import type { ReactNode } from 'react';

/** The app's text field: a card with an inner dark field; it grows slightly while pressed. */
export function MyTextField({
  value,
  onChange,
  placeholder,
  readOnly = false,
  maxLength,
  maxLines = 1,
  align = 'start',
  inputMode,
  prefix,
  suffix,
  height,
  width,
  autoFocus,
  testId,
}: {
  value: string;
  onChange?: (text: string) => void;
  placeholder: string;
  readOnly?: boolean;
  maxLength?: number;
  /** undefined = no limit */
  maxLines?: number | undefined;
  align?: 'start' | 'center';
  inputMode?: 'text' | 'numeric' | 'email' | 'url';
  prefix?: ReactNode;
  suffix?: ReactNode;
  /**
   * Height and width are in pixels and size the surrounding card, not the input.
   */
  height?: number;
  width?: number;
  autoFocus?: boolean;
  testId?: string;
}) {
  // Spread into both elements so they can't drift apart; `as const` keeps 'on' a literal type.
  const common = {
    value,
    placeholder,
    readOnly,
    maxLength,
    autoFocus,
    spellCheck: true,
    autoCorrect: 'on',
    'data-testid': testId,
    className: `text-field-input${readOnly ? ' read-only' : ''}`,
    style: { textAlign: align },
  } as const;
  return (
    <div className="text-field card" style={{ height, width }}>
      {prefix}
      {maxLines === 1 ? (
        <input type="text" inputMode={inputMode} enterKeyHint="done" {...common} onChange={(e) => onChange?.(e.target.value)} />
      ) : (
        <textarea rows={maxLines ?? 3} inputMode={inputMode} {...common} onChange={(e) => onChange?.(e.target.value)} />
      )}
      {suffix}
    </div>
  );
}
