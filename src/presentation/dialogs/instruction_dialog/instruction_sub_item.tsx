import { InstructionPicture } from './instruction_item';

/** A point under a numbered step, marked with a red dot. */
export function InstructionSubItem({ title, text, picture }: { title: string; text: string; picture?: string }) {
  return (
    <section className="instruction-sub-item">
      <div className="instruction-sub-heading">
        <span className="instruction-dot" />
        <span className="instruction-sub-title">{title}</span>
      </div>
      <p className="instruction-line">{text}</p>
      {picture && <InstructionPicture src={picture} />}
    </section>
  );
}
