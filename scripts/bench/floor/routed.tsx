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
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../src/theme/fonts.css';
import './floor.css';

// The floor with what every routed Ionic app pays: the router, its outlet, which reveals a page
// only once it has rendered, and one page with an app bar, its text in the app's font files, and
// one control whose tap shows its effect (the interactive moment).
setupIonicReact({ mode: 'md', hardwareBackButton: true });

function FloorPage() {
  const [tapped, setTapped] = useState(false);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="floor-title">Tarveen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="floor-content">
          <p>আজকের নামাজের সময়</p>
          <p className="floor-medium">পরবর্তী: আসর</p>
          <p className="floor-strong">১ ঘণ্টা ২০ মিনিট বাকি</p>
          <button type="button" data-testid="floor-tap" onClick={() => setTapped(true)}>
            মেনু
          </button>
          {tapped && <p data-testid="floor-tapped">খোলা</p>}
        </div>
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
