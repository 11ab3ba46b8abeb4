import { IonToast } from '@ionic/react';
import { Toasts } from '../platform/toasts/Toasts';
import { useRead, useWatch } from '../core/scope/serviceHooks';

/** Draws the transient messages of the Toasts facility at the bottom of the screen. */
export function ToastHost() {
  const toasts = useRead(Toasts);
  const messages = useWatch(Toasts, (t) => t.messages);
  return (
    <>
      {messages.map((message) => (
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
