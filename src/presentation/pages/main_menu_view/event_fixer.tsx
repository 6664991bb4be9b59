import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { useNavigator, useRouteEntry } from '../../navigation/navigation_context';

/** The page of the store deep link: moves on to the main menu so the link does not stay in the history. */
export function EventFixer() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  useEffect(() => {
    const timer = setTimeout(() => {
      if (entry && nav.top === entry) nav.replace('/');
    }, 300);
    return () => clearTimeout(timer);
  }, [nav, entry]);
  return (
    <IonPage>
      <IonContent className="centered-content">
        <IonSpinner name="crescent" />
      </IonContent>
    </IonPage>
  );
}
