import { LocaleStore } from '../../core/i18n/LocaleStore';
import type { LaterLookup } from '../../core/scope/serviceHooks';
import { presentIonicAlert } from '../../platform/dialogs/ionicAlert';
import type { Toasts } from '../../platform/toasts/Toasts';
import { UpdatePostponement } from './UpdatePostponement';
import { updateTexts } from './updateTexts';
import { VersionService } from './VersionService';

/**
 * Asks the server for a newer version and, when there is one, the home page is still shown and
 * no dialog is open for it, opens one: once a day per version after "Later".
 */
export async function checkForUpdate(
  lookupLater: LaterLookup,
  toasts: Toasts,
  isShown: () => boolean,
): Promise<void> {
  const [versionService, postponement, locales] = await Promise.all([
    lookupLater(VersionService),
    lookupLater(UpdatePostponement),
    lookupLater(LocaleStore),
  ]);
  const info = await versionService.getUpdateInfo();
  if (!isShown() || !info.isUpdateAvailable) return;
  if (!(await postponement.claim(info.version))) return;
  const texts = updateTexts[locales.locale];
  const launchDownload = async () => {
    const opened = await versionService.openDownload(info.version);
    if (!opened && isShown()) toasts.show(texts.downloadFailed, 4000);
  };
  try {
    await presentIonicAlert({
      cssClass: 'update-dialog',
      header: texts.header,
      ...(info.sizeBytes !== undefined && { subHeader: texts.size(info.sizeBytes) }),
      message: info.message !== '' ? info.message : texts.newVersion(info.version),
      // Neither a tap outside nor the system back closes it; only "Later" does.
      backdropDismiss: false,
      buttons: [
        { text: texts.later, role: 'cancel', cssClass: 'update-dialog-later' },
        {
          text: texts.download,
          cssClass: 'update-dialog-download',
          // Returning false keeps the dialog open while the browser takes the download.
          handler: () => {
            void launchDownload();
            return false;
          },
        },
      ],
      onDidDismiss: (role) => void postponement.release(info.version, role === 'cancel'),
    });
  } catch (error) {
    await postponement.release(info.version, false);
    throw error;
  }
}
