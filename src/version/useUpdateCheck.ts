/*
 * Hands the page a function that asks the version service for update info and, when a newer
 * version exists, presents an Ionic alert offering its download. Choosing Download passes the
 * service's address for that version to the URL launcher, and a toast reports a launch that fails.
 * Both awaits can outlast the page, so a shared mounted flag is read after each.
 */
import { useIonAlert } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { platform } from '../platform/platform';
import type { Toasts } from '../platform/toasts/Toasts';
import type { UrlLauncher } from '../platform/urlLauncher/UrlLauncher';
import type { VersionService } from './VersionService';

/**
 * The home page's update check: `_checkForUpdate` opens a new dialog for every check that
 * finds a newer version, even above one already open.
 */
export function useUpdateCheck(
  versionService: VersionService,
  urlLauncher: UrlLauncher = platform.urlLauncher,
  toasts: Toasts = platform.toasts,
) {
  const [presentAlert] = useIonAlert();
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount because the ref outlives a cleanup: when React's StrictMode replays
    // effects in development, the flag would otherwise stay false and silence dialogs and toasts.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _launchURL = useCallback(
    async (address: string) => {
      const opened = await urlLauncher.open(new URL(address).toString());
      if (!opened && shown.current) toasts.show('Could not open download link', 4000);
    },
    [urlLauncher, toasts],
  );

  const _showUpdateDialog = useCallback(
    (version: string, message: string) => {
      void presentAlert({
        cssClass: 'update-dialog',
        header: 'Update Available',
        message,
        backdropDismiss: false,
        buttons: [
          { text: 'Later', role: 'cancel', cssClass: 'update-dialog-later' },
          {
            text: 'Download',
            cssClass: 'update-dialog-download',
            // Returning false keeps the dialog open while the browser takes the download.
            handler: () => {
              // Not awaited, so the dialog stays open whether or not the launch succeeds.
              void _launchURL(versionService.downloadUrl(version));
              return false;
            },
          },
        ],
      });
    },
    [presentAlert, _launchURL, versionService],
  );

  return useCallback(async () => {
    const info = await versionService.getUpdateInfo();
    if (!shown.current) return;
    if (info.isUpdateAvailable) _showUpdateDialog(info.version, info.message);
  }, [versionService, _showUpdateDialog]);
}
