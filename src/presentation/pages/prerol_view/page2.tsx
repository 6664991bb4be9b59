/*
 * The second introduction page, with a badge beside its title. It writes out the markup of
 * BottomTexts by hand, because that takes plain strings and has no place for an image; a class
 * renamed there has to be renamed here too.
 */
import { tr } from '../../i18n';
import { assetUrl } from '../../widgets/asset_url';
import { PrerolPage } from './prerol_page';

export function Page2View() {
  // "2.4K" is fixed text, neither counted nor translated.
  return (
    <PrerolPage picture="assets/images/prerol_2.webp" testId="prerol-page-2">
      <div className="prerol-glow red" aria-hidden="true" />
      <div className="prerol-glow blue" aria-hidden="true" />
      <div className="prerol-glow green" aria-hidden="true" />
      <span className="prerol-online-label">
        <span className="prerol-online-dot" />
        2.4K
      </span>
      <div className="prerol-bottom-texts">
        <div className="prerol-title-with-badge">
          <h1 className="prerol-title red">{tr('prerol.title2')}</h1>
          <img className="prerol-new-badge" src={assetUrl('assets/icons/new.svg')} alt="" />
        </div>
        <p className="prerol-desc">{tr('prerol.desc2')}</p>
      </div>
    </PrerolPage>
  );
}
