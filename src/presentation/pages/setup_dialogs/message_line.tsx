/** The red note under a dialog's count: why the last press did nothing. Empty keeps its height. */
export function MessageLine({ text }: { text: string | undefined }) {
  return (
    <p className="setup-message" role="status" data-testid="setup-message">
      {text ?? ''}
    </p>
  );
}
