import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { useCallback, useEffect, useRef } from 'react';
import { useRead } from '../../core/scope/serviceHooks';
import { Toasts } from '../../platform/toasts/Toasts';
import { VersionService } from './VersionService';

// Above Ionic's overlay priority (100), so the system back never reaches a page or the app exit.
const SWALLOW_BACK_PRIORITY = 150;
let openDialogs = 0;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

function swallowBackWhileDialogOpen(event: Event) {
  if (openDialogs > 0)
    (event as BackButtonEvent).detail.register(SWALLOW_BACK_PRIORITY, () => undefined);
}

function dialogOpened() {
  if (openDialogs++ === 0) document.addEventListener('ionBackButton', swallowBackWhileDialogOpen);
}

function dialogClosed() {
  if (--openDialogs === 0)
    document.removeEventListener('ionBackButton', swallowBackWhileDialogOpen);
}

/**
 * The home page's update check: the returned function opens a new dialog for every check that
 * finds a newer version, even above one already open.
 */
export function useUpdateCheck() {
  const versionService = useRead(VersionService);
  const toasts = useRead(Toasts);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const launchDownload = useCallback(
    async (version: string) => {
      const opened = await versionService.openDownload(version);
      if (!opened && shown.current) toasts.show('Could not open download link', 4000);
    },
    [versionService, toasts],
  );

  const showUpdateDialog = useCallback(
    async (version: string, message: string) => {
      // The controller rather than the hook: each check stacks a dialog of its own.
      defineAlert();
      const alert = await alertController.create({
        cssClass: 'update-dialog',
        header: 'Update Available',
        message,
        // Neither a tap outside nor the system back closes it; only "Later" does.
        backdropDismiss: false,
        buttons: [
          { text: 'Later', role: 'cancel', cssClass: 'update-dialog-later' },
          {
            text: 'Download',
            cssClass: 'update-dialog-download',
            // Returning false keeps the dialog open while the browser takes the download.
            handler: () => {
              void launchDownload(version);
              return false;
            },
          },
        ],
      });
      dialogOpened();
      void alert.onDidDismiss().then(dialogClosed);
      await alert.present();
    },
    [launchDownload],
  );

  return useCallback(async () => {
    const info = await versionService.getUpdateInfo();
    if (!shown.current) return;
    if (info.isUpdateAvailable) await showUpdateDialog(info.version, info.message);
  }, [versionService, showUpdateDialog]);
}
