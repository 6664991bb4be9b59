/*
 * The first introduction page; "first" adds a class of its own to the shade.
 */
import { tr } from '../../i18n';
import { BottomTexts, PrerolPage } from './prerol_page';

export function Page1View() {
  return (
    <PrerolPage picture="assets/images/prerol_1.webp" first testId="prerol-page-1">
      <BottomTexts title={tr('prerol.title1')} text={tr('prerol.desc1')} />
    </PrerolPage>
  );
}
