import IconNotifications from '~icons/material-symbols/notifications-active';
import { rootNavigator } from '../../core/navigation/RootNavigatorHandle';
import { PRAYER_ALERTS_PATH } from './prayerAlertPaths';
import './PrayerAlertsLink.css';

/** A small link from the prayer section to the alert settings. */
export function PrayerAlertsLink() {
  return (
    <button
      type="button"
      className="prayer-alerts-link"
      data-testid="prayer-alerts-link"
      onClick={() => rootNavigator.current?.push(PRAYER_ALERTS_PATH)}
    >
      <IconNotifications aria-hidden="true" />
      <span>নামাজের সতর্কতা ও আজান</span>
    </button>
  );
}
