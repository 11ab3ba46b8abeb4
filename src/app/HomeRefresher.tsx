import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import './HomeRefresher.css';

/** The home page's pull-to-refresh: invisible until pulled, so its code loads after the first screen. */
export default function HomeRefresher({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await onRefresh();
    event.detail.complete();
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh} className="home-refresher">
      <IonRefresherContent />
    </IonRefresher>
  );
}
