import { useRef, useState } from 'react';
import IconSettings from '~icons/material-symbols/settings-outline-rounded';
import { useService } from '../../core/scope/serviceHooks';
import { useOnResume } from '../../platform/lifecycle/useOnResume';
import { type SettingsScreen, SystemSettings } from '../../platform/systemSettings/SystemSettings';
import { useTexts } from '../../core/i18n/useTexts';
import { locationTexts } from './locationTexts';
import './SettingsWayOut.css';

/**
 * The way on from a location failure that asking again cannot fix: opens the settings screen
 * that fixes it and tries again when the user comes back, or, in a browser, says how.
 */
export function SettingsWayOut({
  screen,
  onRetry,
}: {
  screen: SettingsScreen;
  onRetry: () => void;
}) {
  const settings = useService(SystemSettings);
  const texts = useTexts(locationTexts);
  const [showHowTo, setShowHowTo] = useState(false);
  const awaitingReturn = useRef(false);
  useOnResume(() => {
    if (!awaitingReturn.current) return;
    awaitingReturn.current = false;
    onRetry();
  });

  const openSettings = async () => {
    if (await settings.open(screen)) awaitingReturn.current = true;
    else setShowHowTo(true);
  };

  return (
    <div className="settings-way-out" data-testid="settings-way-out" role="group">
      <p className="settings-way-out-reason">{texts.reasons[screen]}</p>
      <button
        type="button"
        className="settings-way-out-open"
        data-testid="open-settings"
        onClick={() => void openSettings()}
      >
        <IconSettings width={20} height={20} aria-hidden="true" />
        {texts.openSettings}
      </button>
      {showHowTo && (
        <>
          <p className="settings-way-out-how-to" data-testid="settings-how-to" role="status">
            {/* In a browser, where a page cannot open the settings itself. */}
            {texts.browserHowTo[screen]}
          </p>
          <button
            type="button"
            className="settings-way-out-retry"
            data-testid="settings-retry"
            onClick={onRetry}
          >
            {texts.retry}
          </button>
        </>
      )}
    </div>
  );
}
