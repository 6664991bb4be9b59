/*
 * Draws the parts of a numbered instruction step: a heading, lines of text and an optional
 * picture. InstructionItem composes the two smaller components, which are exported so that other
 * step layouts can share the same heading and picture markup.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../widgets/asset_url';

/** A picture of the instructions, drawn at its own size. */
export function InstructionPicture({ src }: { src: string }) {
  return (
    <div className="instruction-picture">
      <img src={assetUrl(src)} alt="" />
    </div>
  );
}

/**
 * With `twoLines` the title carries the extra class "two-lines"; left out, it keeps the plain
 * "instruction-title".
 */
export function InstructionHeading({ number, title, twoLines = false }: { number: string; title: string; twoLines?: boolean }) {
  return (
    <div className="instruction-heading">
      <span className="instruction-number">{number}</span>
      <span className={`instruction-title${twoLines ? ' two-lines' : ''}`}>{title}</span>
    </div>
  );
}

/** A numbered step: its heading, its lines and an optional picture. */
export function InstructionItem({ number, title, lines, picture }: { number: string; title: string; lines: readonly ReactNode[]; picture?: string }) {
  // An undefined or empty `picture` draws no picture block at all.
  return (
    <section className="instruction-item">
      <InstructionHeading number={number} title={title} />
      {lines.map((line, i) => (
        <p key={i} className="instruction-line">
          {line}
        </p>
      ))}
      {picture && <InstructionPicture src={picture} />}
    </section>
  );
}
