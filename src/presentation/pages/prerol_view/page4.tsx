/*
 * Sets two review cards under a title, with names and texts from the translations. The page itself
 * starts nothing: PrerolView asks for the store review when the slide at this position becomes
 * active.
 */
import { IonIcon } from '@ionic/react';
import { happy } from 'ionicons/icons';
import { tr } from '../../i18n';
import { PrerolPage, TopTitleLayout } from './prerol_page';

/**
 * The five stars are part of the card and not a parameter. className is added to the card's own
 * class, so a stylesheet can single out one card.
 */
function ReviewCard({ name, feedback, className = '' }: { name: string; feedback: string; className?: string }) {
  return (
    <div className={`prerol-review ${className}`}>
      <div className="prerol-review-head">
        <span className="prerol-review-badge">
          <IonIcon aria-hidden="true" icon={happy} />
        </span>
        <span className="prerol-review-name">{name}</span>
        <span className="prerol-review-stars">⭐⭐⭐⭐⭐</span>
      </div>
      <p className="prerol-review-text">{feedback}</p>
    </div>
  );
}

export function Page4View() {
  return (
    <PrerolPage picture="assets/images/prerol_4.webp" testId="prerol-page-4">
      <TopTitleLayout title={tr('prerol.give_rating')}>
        <ReviewCard name={tr('prerol.name1')} feedback={tr('prerol.feedback1')} />
        {/* Shown only on screens more than 700 high (see the stylesheet). */}
        <ReviewCard name={tr('prerol.name2')} feedback={tr('prerol.feedback2')} className="second" />
      </TopTitleLayout>
    </PrerolPage>
  );
}
