/*
 * Draws one collapsible card of payment steps: a header button toggles the open flag, and the
 * numbered steps exist in the markup only while it is open. CustomItemPayment.instruction picks
 * the entry and decides the starting state from the length of the list.
 */
import { useState, type ReactElement } from 'react';
import type { Instruction } from '../../../model/xendit/res_xendit';
import { HtmlText } from '../../../widget/text/html_text';
import { PayIcon } from './payment_icons';

function InstructionCard({ instruction, startOpen }: { instruction: Instruction; startOpen: boolean }) {
  // startOpen is read at mount only; a later change of the prop neither opens nor closes the card.
  const [open, setOpen] = useState(startOpen);
  return (
    <section className="pay-guide" data-open={open}>
      <button type="button" className="pay-guide__head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="pay-guide__title">{instruction.description}</span>
        <PayIcon name={open ? 'up' : 'down'} size={20} />
      </button>
      {open && (
        <ol className="pay-guide__steps">
          {instruction.steps.map((step, i) => (
            <li key={i} className="pay-guide__step">
              <span className="pay-guide__no">{`${i + 1}.`}</span>
              <HtmlText className="pay-guide__text" html={step} />
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}

export const CustomItemPayment = {
  /** One instruction card; a channel's only instruction starts open, several start closed. */
  instruction(index: number, instructions: readonly Instruction[]): ReactElement {
    // Takes the whole list rather than one entry because its length decides the starting state.
    // The index must lie within the list.
    return <InstructionCard key={index} instruction={instructions[index]} startOpen={instructions.length === 1} />;
  },
};
