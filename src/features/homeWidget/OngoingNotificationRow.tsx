/*
 * Draws the drawer row that switches the ongoing notification, in two stages: the outer component
 * loads the setting in the background, and the inner one draws the toggle once there is a setting
 * to read. The toggle keeps no state of its own: a change goes to setEnabled, and the store's new
 * values come back through useSelected.
 */
import { IonItem, IonLabel, IonToggle } from '@ionic/react';
import { useEffect, useState } from 'react';
import IconOngoing from '~icons/material-symbols/notifications-outline';
import { useTexts } from '../../core/i18n/useTexts';
import { describeError, log } from '../../core/log';
import { useLaterLookup } from '../../core/scope/serviceHooks';
import { useSelected } from '../../core/scope/useSelected';
import { homeWidgetTexts } from './homeWidgetTexts';
import type { OngoingNotificationSetting } from './OngoingNotificationSetting';
import './OngoingNotificationRow.css';

/** The drawer's switch of the ongoing notification; it shows once its service is in. */
export function OngoingNotificationRow() {
  const lookupLater = useLaterLookup();
  const [setting, setSetting] = useState<OngoingNotificationSetting | null>(null);
  useEffect(() => {
    // Turned false by the cleanup, so a lookup that ends after the row is gone sets no state.
    let shown = true;
    // The setting loads with the services that follow the first screen.
    void import('./OngoingNotificationSetting')
      .then((module) => lookupLater(module.OngoingNotificationSetting))
      .then(
        (found) => shown && setSetting(found),
        (error: unknown) =>
          log.line(`The ongoing notification switch could not load: ${describeError(error)}`),
      );
    return () => {
      shown = false;
    };
  }, [lookupLater]);
  // Null draws nothing, which is also how it stays when loading fails. The toggle is a separate
  // component because its hooks need a setting, and hooks may not be called conditionally.
  return setting && <OngoingToggle setting={setting} />;
}

function OngoingToggle({ setting }: { setting: OngoingNotificationSetting }) {
  const texts = useTexts(homeWidgetTexts);
  const enabled = useSelected(setting, (store) => store.enabled);
  const canSwitch = useSelected(setting, (store) => store.canSwitch);
  return (
    <IonItem lines="none" className="home-drawer-dark-row">
      <span slot="start" className="home-drawer-screen-icon" aria-hidden="true">
        <IconOngoing />
      </span>
      <IonLabel className="home-drawer-dark-label">
        {texts.ongoingLabel}
        <p className="ongoing-notification-hint">{texts.ongoingHint}</p>
      </IonLabel>
      <IonToggle
        slot="end"
        checked={enabled}
        disabled={!canSwitch}
        aria-label={texts.ongoingLabel}
        data-testid="ongoing-notification-toggle"
        onIonChange={(event) => void setting.setEnabled(event.detail.checked)}
      />
    </IonItem>
  );
}
