/*
 * Draws a paragraph with an information icon before the text, hiding the icon from screen readers.
 */
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';

export function InfoBox({ text }: { text: string }) {
  return (
    <p className="info-box">
      <IonIcon aria-hidden="true" icon={informationCircle} className="info-icon" />
      {text}
    </p>
  );
}
