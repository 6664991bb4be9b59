import type { ReactNode } from 'react';
import { InstructionHeading, InstructionPicture } from './instruction_item';

/** A numbered step of the online game; its title may take two lines, its plain lines are grey. */
export function InstructionForOnlineItem({
  number,
  title,
  preparedLines = [],
  lines = [],
  picture,
}: {
  number: string;
  title: string;
  preparedLines?: readonly ReactNode[];
  lines?: readonly string[];
  picture?: string;
}) {
  return (
    <section className="instruction-item">
      <InstructionHeading number={number} title={title} twoLines />
      {preparedLines.map((line, i) => (
        <p key={`p${i}`} className="instruction-line grey">
          {line}
        </p>
      ))}
      {lines.map((line, i) => (
        <p key={`l${i}`} className="instruction-line grey">
          {line}
        </p>
      ))}
      {picture && <InstructionPicture src={picture} />}
    </section>
  );
}
