/*
 * Renders a title and an optional description in one block, followed by an optional button; a
 * missing description adds no span.
 */
import type { ReactNode } from 'react';

export function TitleAndDescWidget({ title, description, button }: { title: string; description?: string; button?: ReactNode }) {
  return (
    <div className="title-and-desc">
      <div className="title-and-desc-text">
        <span className="tad-title">{title}</span>
        {description && <span className="tad-desc">{description}</span>}
      </div>
      {button}
    </div>
  );
}
