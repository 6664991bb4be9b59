/** The red note under a dialog's count: why the last press did nothing. Empty keeps its height. */
export function MessageLine({ text }: { text: string | undefined }) {
  return (
    <p className="setup-message" role="status" data-testid="setup-message">
      {text ?? ''}
    </p>
  );
}

/** Takes the keyboard away on a tap outside a text field. */
export function blurOnOutsideTap(event: { target: EventTarget }): void {
  const target = event.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
