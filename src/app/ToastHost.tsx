import { IonToast } from '@ionic/react';
import type { Toasts } from '../platform/toasts/Toasts';
import { useNotifier } from '../core/scope/useNotifier';

/** Draws the transient messages of the Toasts facility at the bottom of the screen. */
export function ToastHost({ toasts }: { toasts: Toasts }) {
  useNotifier(toasts);
  return (
    <>
      {toasts.messages.map((message) => (
        <IonToast
          key={message.id}
          isOpen
          message={message.text}
          duration={message.durationMs}
          position="bottom"
          onDidDismiss={() => toasts.dismiss(message.id)}
        />
      ))}
    </>
  );
}
