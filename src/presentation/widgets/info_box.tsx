import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';

export function InfoBox({ text }: { text: string }) {
  return (
    <p className="info-box">
      <IonIcon icon={informationCircle} className="info-icon" />
      {text}
    </p>
  );
}
