import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// The floor with what every routed Ionic app pays: the router, its outlet, which reveals a page
// only once it has rendered, and one page with an app bar.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

function FloorPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Tarveen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="floor-content">Tarveen</div>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/bench-floor/routed.html" element={<FloorPage />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
