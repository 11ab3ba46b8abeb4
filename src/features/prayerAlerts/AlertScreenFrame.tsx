import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';
import './PrayerAlertsScreen.css';

/** The page around the alert screens: app bar with the way back, and one column of cards. */
export function AlertScreenFrame(props: { title: string; backHref: string; children: ReactNode }) {
  return (
    <IonPage className="prayer-alerts-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={props.backHref} />
          </IonButtons>
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="prayer-alerts-content">
        <div className="alert-column">{props.children}</div>
      </IonContent>
    </IonPage>
  );
}
