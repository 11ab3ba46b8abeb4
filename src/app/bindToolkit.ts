import { setupIonicReact } from '@ionic/react';

let toolkitBound = false;

/** Binds the UI toolkit once: Material look everywhere, Android back button handled by Ionic. */
export function bindToolkit(): void {
  if (toolkitBound) return;
  toolkitBound = true;
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
}
