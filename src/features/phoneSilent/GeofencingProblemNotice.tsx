/*
 * Renders an alert for one geofencing problem with a single button, picked by looking the problem
 * up in FIXED_IN. With an entry, the button opens that settings screen and the next resume calls
 * onReturn; without one, it calls onRetry. When the settings screen cannot be opened, written
 * instructions appear under the button.
 */
import { useRef, useState } from 'react';
import IconWarning from '~icons/material-symbols/warning';
import { useTexts } from '../../core/i18n/useTexts';
import { useService } from '../../core/scope/serviceHooks';
import { useOnResume } from '../../platform/lifecycle/useOnResume';
import { type SettingsScreen, SystemSettings } from '../../platform/systemSettings/SystemSettings';
import { mosqueSilentTexts } from './mosqueSilentTexts';
import type { GeofencingProblem } from './plugin';

/** The settings screen that fixes a problem; none when only trying again can. */
const FIXED_IN: Partial<Record<GeofencingProblem, SettingsScreen>> = {
  LOCATION_OFF: 'location',
  NO_LOCATION_PERMISSION: 'app',
  NO_BACKGROUND_LOCATION: 'app',
};

/**
 * Why mosque silent is not watching, with the way out: the settings screen that fixes it
 * (asking again on return), or trying again.
 */
export function GeofencingProblemNotice({
  problem,
  onRetry,
  onReturn,
}: {
  problem: GeofencingProblem;
  onRetry: () => void;
  onReturn: () => void;
}) {
  const texts = useTexts(mosqueSilentTexts);
  const settings = useService(SystemSettings);
  const [showHowTo, setShowHowTo] = useState(false);
  // A ref and not state, because the flag is never drawn and the resume callback must read its
  // latest value.
  const awaitingReturn = useRef(false);
  useOnResume(() => {
    if (!awaitingReturn.current) return;
    // Lowered before the call, so one trip to the settings gives one onReturn and later resumes
    // are ignored.
    awaitingReturn.current = false;
    onReturn();
  });
  const screen = FIXED_IN[problem];

  const open = async (target: SettingsScreen) => {
    // Only a screen that did open raises the flag. Once shown, the instructions stay for as long
    // as the notice is mounted.
    if (await settings.open(target)) awaitingReturn.current = true;
    else setShowHowTo(true);
  };

  return (
    <div className="geofencing-problem" data-testid="geofencing-problem" role="alert">
      <p className="geofencing-problem-reason">
        <IconWarning aria-hidden="true" />
        <span>{texts.problems[problem]}</span>
      </p>
      {screen ? (
        <button
          type="button"
          className="geofencing-problem-action"
          data-testid="geofencing-problem-action"
          onClick={() => void open(screen)}
        >
          {screen === 'location' ? texts.turnOnLocation : texts.openAppSettings}
        </button>
      ) : (
        <button
          type="button"
          className="geofencing-problem-action"
          data-testid="geofencing-problem-action"
          onClick={onRetry}
        >
          {texts.retry}
        </button>
      )}
      {showHowTo && (
        <p className="geofencing-problem-how-to" role="status">
          {texts.browserHowTo}
        </p>
      )}
    </div>
  );
}
