/*
 * Renders the online game rules as six numbered items in the same fullscreen frame, styles and
 * close button as the offline ones. Texts come from a key group of their own, and lines that need
 * two colours are built as elements.
 */
import { tr } from '../../i18n';
import { FullscreenDialogWithTitle } from '../fullscreen_dialog';
import { InstructionCloseButton } from './instruction_dialog';
import { InstructionForOnlineItem } from './instruction_for_online_item';
import './instruction_dialog.css';

/**
 * The prefix differs from the offline dialog's, so equal short keys such as "title" give separate
 * texts.
 */
const t = (key: string) => tr(`og.instruction_dialog.${key}`);

/** A white lead-in followed by its grey explanation, on one line. */
function Emphasised({ lead, rest }: { lead: string; rest: string }) {
  // The space between the span and the rest is part of the markup and keeps the two texts apart.
  return (
    <>
      <span className="instruction-emphasis">{lead}</span> {rest}
    </>
  );
}

/** How the online game goes: rooms, words, descriptions, votes and levels. */
export function InstructionForOnlineDialog() {
  // Item 1 passes prepared lines because two of its three are elements, which need keys inside an
  // array. Item 5 has no picture, so from there the numbers shift and item 6 shows
  // instruction_5.svg.
  return (
    <FullscreenDialogWithTitle
      title={t('title')}
      body={
        <div className="instruction-body" data-testid="screen-instructions-online">
          <InstructionForOnlineItem
            number="1"
            title={t('item_title1')}
            preparedLines={[t('item_text11'), <Emphasised key="2" lead={t('item_text12')} rest={t('item_text13')} />, <Emphasised key="3" lead={t('item_text14')} rest={t('item_text15')} />]}
            picture="assets/icons/instruction_1.svg"
          />
          <InstructionForOnlineItem number="2" title={t('item_title2')} lines={[t('item_text21'), t('item_text22')]} picture="assets/icons/instruction_2.svg" />
          <InstructionForOnlineItem number="3" title={t('item_title3')} lines={[t('item_text31'), t('item_text32')]} picture="assets/icons/instruction_3.svg" />
          <InstructionForOnlineItem number="4" title={t('item_title4')} lines={[t('item_text41')]} picture="assets/icons/instruction_4.svg" />
          <InstructionForOnlineItem number="5" title={t('item_title5')} lines={[t('item_text51')]} />
          <InstructionForOnlineItem number="6" title={t('item_title6')} lines={[t('item_text61')]} picture="assets/icons/instruction_5.svg" />
          <InstructionCloseButton text={t('close')} />
        </div>
      }
    />
  );
}
