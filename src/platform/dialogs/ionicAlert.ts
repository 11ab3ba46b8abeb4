import { alertController } from '@ionic/core/components';
import type { AlertOptions } from '@ionic/core';

/**
 * The alert element's code, kept out of the first screen: fetched by the first alert, or ahead
 * of it once the home page shows, so an alert still opens when the network is gone later.
 */
export const loadAlertElement = () => import('@ionic/core/components/ion-alert.js');

// Above Ionic's overlay priority (100), so the system back never reaches a page or the app exit.
const SWALLOW_BACK_PRIORITY = 150;
let holdingBack = 0;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

function swallowBack(event: Event) {
  (event as BackButtonEvent).detail.register(SWALLOW_BACK_PRIORITY, () => undefined);
}

/** Keeps the system back from everything below until the alert is gone. */
function holdBackUntilDismissed(alert: HTMLIonAlertElement) {
  if (holdingBack++ === 0) document.addEventListener('ionBackButton', swallowBack);
  void alert.onDidDismiss().then(() => {
    if (--holdingBack === 0) document.removeEventListener('ionBackButton', swallowBack);
  });
}

/** An alert and what to do once it is gone, with the role of the button that closed it. */
export interface AlertRequest extends AlertOptions {
  readonly onDidDismiss?: (role: string | undefined) => void;
}

/**
 * Presents an alert through Ionic's controller, outside the React tree, and settles once it
 * shows. Ionic lets the system back close an alert that a tap outside may close; one that a tap
 * outside may not (`backdropDismiss: false`) the system back does not close either, nor may it
 * reach the page below.
 */
export async function presentIonicAlert({
  onDidDismiss,
  ...options
}: AlertRequest): Promise<HTMLIonAlertElement> {
  const { defineCustomElement } = await loadAlertElement();
  defineCustomElement();
  const alert = await alertController.create(options);
  if (options.backdropDismiss === false) holdBackUntilDismissed(alert);
  if (onDidDismiss) void alert.onDidDismiss().then(({ role }) => onDidDismiss(role));
  await alert.present();
  return alert;
}
