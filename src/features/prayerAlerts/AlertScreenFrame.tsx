import { IonContent, IonPage } from '@ionic/react';
import { ScreenAppBar } from '../../core/ui/ScreenAppBar';
import type { ReactNode } from 'react';
import './PrayerAlertsScreen.css';

/** The page around the alert screens: app bar with the way back, and one column of cards. */
export function AlertScreenFrame(props: { title: string; backHref: string; children: ReactNode }) {
  return (
    <IonPage className="prayer-alerts-screen">
      <ScreenAppBar title={props.title} backHref={props.backHref} />
      <IonContent className="prayer-alerts-content">
        <div className="alert-column">{props.children}</div>
      </IonContent>
    </IonPage>
  );
}
