import { IonApp, IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { LoadingOverlayHost } from './widgets/loading_overlay';

/** The root view. The route maps fill it as the screens are built. */
export function MyApp() {
  useEffect(() => {
    performance.mark('startup: root view');
  }, []);
  return (
    <LoadingOverlayHost>
      <IonApp>
        <IonPage data-testid="root-view">
          <IonContent />
        </IonPage>
      </IonApp>
    </LoadingOverlayHost>
  );
}
