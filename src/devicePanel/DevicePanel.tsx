import {
  IonButton,
  IonContent,
  IonHeader,
  IonList,
  IonListHeader,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useState } from 'react';
import IconDevices from '~icons/material-symbols/developer-mode';
import { panelSections } from './panelSections';
import './DevicePanel.css';

/**
 * The simulated device's controls, behind a discreet button. Development and test builds only;
 * browser tests drive the app through it as a person would.
 */
export default function DevicePanel() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className="device-panel-button"
        aria-label="Device panel"
        data-testid="device-panel-button"
        onClick={() => setOpen(true)}
      >
        <IconDevices />
      </button>
      {/* Mounted afresh on each opening, so it stacks above dialogs the app opened meanwhile. */}
      {open && (
        <IonModal isOpen onDidDismiss={() => setOpen(false)} className="device-panel">
          <IonHeader>
            <IonToolbar>
              <IonTitle>Simulated device</IonTitle>
              <IonButton
                slot="end"
                fill="clear"
                data-testid="device-panel-close"
                onClick={() => setOpen(false)}
              >
                Close
              </IonButton>
            </IonToolbar>
          </IonHeader>
          <IonContent>
            {panelSections.map(({ title, Section }) => (
              <IonList key={title} data-testid={`device-panel-${title.toLowerCase()}`}>
                <IonListHeader>{title}</IonListHeader>
                <Section closePanel={() => setOpen(false)} />
              </IonList>
            ))}
          </IonContent>
        </IonModal>
      )}
    </>
  );
}
