/*
 * Renders the offline game rules as a fixed sequence of numbered items and sub-items inside the
 * fullscreen dialog, with the texts looked up by key. It also exports the closing button, which
 * the online instructions reuse.
 */
import { tr } from '../../i18n';
import { useNavigator, useRouteEntry } from '../../navigation/navigation_context';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import { FullscreenDialogWithTitle } from '../fullscreen_dialog';
import { InstructionItem } from './instruction_item';
import { InstructionSubItem } from './instruction_sub_item';
import './instruction_dialog.css';

/**
 * Adds the key prefix of this dialog, so "title" looks up "instruction_dialog.title".
 */
const t = (key: string) => tr(`instruction_dialog.${key}`);

/** The close button at the end of an instruction dialog. */
export function InstructionCloseButton({ text }: { text: string }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  // Pops only while this dialog's own entry is on top. Without the check, a second press after the
  // dialog has been popped would also close the page beneath it. Outside a route entry the button
  // does nothing.
  const close = () => {
    if (entry && nav.top === entry) nav.pop();
  };
  return (
    <div className="instruction-close">
      <PrimaryButton.text text={text} onPress={close} testId="instruction-close" />
    </div>
  );
}

/** How a game goes, from setting it up to who wins. */
export function InstructionDialog() {
  // Picture names do not follow the item numbers: item 4 shows 2.svg, while items 2 and 5 have
  // none. The three sub-items belong to item 5 only by their place after it.
  return (
    <FullscreenDialogWithTitle
      title={t('title')}
      body={
        <div className="instruction-body" data-testid="screen-instructions">
          <InstructionItem number="1" title={t('item_title1')} lines={[t('item_text1_1'), t('item_text1_2')]} picture="assets/icons/1.svg" />
          <InstructionItem number="2" title={t('item_title2')} lines={[t('item_text2_1'), t('item_text2_2')]} />
          <InstructionItem number="3" title={t('item_title3')} lines={[t('item_text3_1'), t('item_text3_2'), t('item_text3_3')]} picture="assets/icons/3.svg" />
          <InstructionItem number="4" title={t('item_title4')} lines={[t('item_text4_1')]} picture="assets/icons/2.svg" />
          <InstructionItem number="5" title={t('item_title5')} lines={[t('item_text5_1')]} />
          <InstructionSubItem title={t('item_sub_title5_1')} text={t('item_sub_text5_1')} />
          <InstructionSubItem title={t('item_sub_title5_2')} text={t('item_sub_text5_2')} picture="assets/icons/5_2.svg" />
          <InstructionSubItem title={t('item_sub_title5_3')} text={t('item_sub_text5_3')} picture="assets/icons/5_3.svg" />
          <InstructionCloseButton text={t('close')} />
        </div>
      }
    />
  );
}
