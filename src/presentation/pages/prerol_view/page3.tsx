/*
 * The third introduction page; its texts come from the keys numbered 4, not 3.
 */
import { tr } from '../../i18n';
import { BottomTexts, PrerolPage } from './prerol_page';

export function Page3View() {
  return (
    <PrerolPage picture="assets/images/prerol_3.webp" testId="prerol-page-3">
      <BottomTexts title={tr('prerol.title4')} text={tr('prerol.desc4')} />
    </PrerolPage>
  );
}
