import { useCallback, useEffect, useRef } from 'react';
import { useRead } from '../../core/scope/serviceHooks';
import { presentIonicAlert } from '../../platform/dialogs/ionicAlert';
import { Toasts } from '../../platform/toasts/Toasts';
import { VersionService } from './VersionService';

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
      // Each check stacks a dialog of its own.
      await presentIonicAlert({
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
    },
    [launchDownload],
  );

  return useCallback(async () => {
    const info = await versionService.getUpdateInfo();
    if (!shown.current) return;
    if (info.isUpdateAvailable) await showUpdateDialog(info.version, info.message);
  }, [versionService, showUpdateDialog]);
}
