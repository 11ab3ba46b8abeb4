import type { LaterLookup } from '../../core/scope/serviceHooks';
import { presentIonicAlert } from '../../platform/dialogs/ionicAlert';
import type { Toasts } from '../../platform/toasts/Toasts';
import { VersionService } from './VersionService';

/**
 * Asks the server for a newer version and, when there is one and the home page is still
 * shown, opens a new dialog for it, even above one already open.
 */
export async function checkForUpdate(
  lookupLater: LaterLookup,
  toasts: Toasts,
  isShown: () => boolean,
): Promise<void> {
  const versionService = await lookupLater(VersionService);
  const info = await versionService.getUpdateInfo();
  if (!isShown() || !info.isUpdateAvailable) return;
  const launchDownload = async () => {
    const opened = await versionService.openDownload(info.version);
    if (!opened && isShown()) toasts.show('Could not open download link', 4000);
  };
  await presentIonicAlert({
    cssClass: 'update-dialog',
    header: 'Update Available',
    message: info.message,
    // Neither a tap outside nor the system back closes it; only "Later" does.
    backdropDismiss: false,
    buttons: [
      { text: 'Later', role: 'cancel', cssClass: 'update-dialog-later' },
      {
        text: 'Download',
        cssClass: 'update-dialog-download',
        // Returning false keeps the dialog open while the browser takes the download.
        handler: () => {
          void launchDownload();
          return false;
        },
      },
    ],
  });
}
