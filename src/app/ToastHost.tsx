import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import type { Toasts } from '../platform/toasts/Toasts';

/** Draws the transient messages of the Toasts facility at the bottom of the screen. */
export function ToastHost({ toasts }: { toasts: Toasts }) {
  useSyncExternalStore(
    (onChange) => {
      toasts.addListener(onChange);
      return () => toasts.removeListener(onChange);
    },
    () => toasts.changeCount,
  );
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
