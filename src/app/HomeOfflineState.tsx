/*
 * Draws the greeting above a panel that explains the lack of a connection and offers a retry. The
 * retry calls fetchMenu on the shared MenuService, and that service's loading flag comes back
 * through useStore to drive the button.
 */
import IconCloudOff from '~icons/material-symbols/cloud-off-outline-rounded';
import IconRefresh from '~icons/material-symbols/refresh-rounded';
import { useService, useStore } from '../core/scope/serviceHooks';
import { CircularSpinner } from '../core/ui/CircularSpinner';
import { GreetingSection, MenuService } from '../features/menu';
import { useTexts } from '../core/i18n/useTexts';
import { homeTexts } from './homeTexts';

/** In place of the menu when nothing is cached and the server could not be reached. */
export function HomeOfflineState() {
  const menu = useService(MenuService);
  // The flag is the service's own, not local state, so the button follows a load begun elsewhere
  // too. While it is true the button is disabled, which keeps a second tap from asking again, and
  // a spinner replaces the icon.
  const isRetrying = useStore(MenuService, (service) => service.isLoading);
  const texts = useTexts(homeTexts);
  return (
    <div className="home-offline" data-testid="home-offline">
      <GreetingSection />
      <div className="home-offline-panel" role="status">
        <IconCloudOff className="home-offline-symbol" aria-hidden="true" />
        <h2 className="home-offline-title">{texts.offlineTitle}</h2>
        <p className="home-offline-hint">{texts.offlineHint}</p>
        <button
          type="button"
          className="home-offline-retry"
          data-testid="home-offline-retry"
          disabled={isRetrying}
          onClick={() => void menu.fetchMenu()}
        >
          {isRetrying ? (
            <CircularSpinner className="home-offline-spinner" />
          ) : (
            <IconRefresh width={20} height={20} aria-hidden="true" />
          )}
          {texts.retry}
        </button>
      </div>
    </div>
  );
}
