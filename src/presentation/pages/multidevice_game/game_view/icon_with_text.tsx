/** The header of a phase: a large emoji, a title and, when given, a red subtitle. */
export function IconWithText({ icon, title, subtitle }: { icon: string; title: string; subtitle?: string }) {
  return (
    <div className="icon-with-text" data-testid="phase-header">
      <span className="iwt-icon" aria-hidden="true">
        {icon}
      </span>
      <h2 className="iwt-title">{title}</h2>
      {subtitle !== undefined ? (
        <span className="iwt-subtitle" data-testid="phase-subtitle">
          {subtitle}
        </span>
      ) : (
        <span className="iwt-gap" />
      )}
    </div>
  );
}
