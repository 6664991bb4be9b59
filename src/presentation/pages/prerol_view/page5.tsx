/*
 * Draws a sample notification with an icon, a title, a fixed time and a message, and a description
 * below it. It is only a picture: PrerolView requests the permission when this page becomes the
 * active one.
 */
import { tr } from '../../i18n';
import { assetUrl } from '../../widgets/asset_url';
import { PrerolPage, TopTitleLayout } from './prerol_page';

/**
 * One emoji made of five code points: detective, variation selector, zero width joiner, male sign,
 * variation selector. Without the joiner it would fall apart into two signs.
 */
const DETECTIVE = '\u{1F575}\u{FE0F}\u{200D}\u{2642}\u{FE0F}';

export function Page5View() {
  return (
    <PrerolPage picture="assets/images/prerol_5.webp" testId="prerol-page-5">
      <TopTitleLayout title={tr('prerol.notification')}>
        <div className="prerol-notification-glow">
          <div className="prerol-notification">
            <img className="prerol-notification-icon" src={assetUrl('assets/icons/icon.svg')} alt="" />
            <div className="prerol-notification-texts">
              <div className="prerol-notification-first">
                <span className="prerol-notification-title">
                  {DETECTIVE}
                  {tr('prerol.push_title')}
                  {DETECTIVE}
                </span>
                <span className="prerol-notification-time">8:00 PM</span>
              </div>
              <span className="prerol-notification-message">{tr('prerol.push_message')}</span>
            </div>
          </div>
        </div>
        <p className="prerol-desc">{tr('prerol.notification_desc')}</p>
      </TopTitleLayout>
    </PrerolPage>
  );
}
