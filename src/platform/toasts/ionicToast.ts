import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { ToastPresenter } from './Toasts';

/**
 * Ionic's toast controller builds the element itself and appends it to the app root, outside
 * anything React rendered: React never holds the node that Ionic moves and removes.
 */
export const presentIonicToast: ToastPresenter = async (text, durationMs) => {
  defineToast();
  const toast = await toastController.create({
    message: text,
    duration: durationMs,
    position: 'bottom',
  });
  await toast.present();
  await toast.onDidDismiss();
};
