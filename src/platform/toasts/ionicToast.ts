import { toastController } from '@ionic/core/components';
import type { ToastPresenter } from './Toasts';

/**
 * The toast element's code, kept out of the start: fetched by the first toast, or ahead of it
 * once the home page shows, so a toast still shows when the network is gone later.
 */
export const loadToastElement = () => import('@ionic/core/components/ion-toast.js');

/**
 * Ionic's toast controller builds the element itself and appends it to the app root, outside
 * anything React rendered: React never holds the node that Ionic moves and removes.
 */
export const presentIonicToast: ToastPresenter = async (text, durationMs, action) => {
  const { defineCustomElement } = await loadToastElement();
  defineCustomElement();
  const toast = await toastController.create({
    message: text,
    duration: durationMs,
    position: 'bottom',
    buttons: action ? [{ text: action, role: ACTION_ROLE }] : undefined,
  });
  await toast.present();
  return (await toast.onDidDismiss()).role === ACTION_ROLE;
};

const ACTION_ROLE = 'action';
