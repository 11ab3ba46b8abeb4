import { useRef, useState } from 'react';
import IconSettings from '~icons/material-symbols/settings-outline-rounded';
import { useService } from '../../core/scope/serviceHooks';
import { useOnResume } from '../../platform/lifecycle/useOnResume';
import { type SettingsScreen, SystemSettings } from '../../platform/systemSettings/SystemSettings';
import './SettingsWayOut.css';

const REASONS: Readonly<Record<SettingsScreen, string>> = {
  app: 'লোকেশনের অনুমতি বন্ধ করা আছে। সেটিংসে গিয়ে এই অ্যাপকে লোকেশনের অনুমতি দিন।',
  location: 'ফোনের লোকেশন সার্ভিস বন্ধ আছে। সেটিংসে গিয়ে লোকেশন চালু করুন।',
};

/** What to do in a browser, where a page cannot open the settings itself. */
const BROWSER_HOW_TO: Readonly<Record<SettingsScreen, string>> = {
  app: 'ব্রাউজারের ঠিকানা-বারের বাঁ পাশের আইকনে চাপ দিয়ে সাইটের সেটিংস খুলুন, লোকেশনের অনুমতি দিন, তারপর আবার চেষ্টা করুন।',
  location:
    'ডিভাইসের সেটিংসে লোকেশন সার্ভিস চালু করুন এবং ব্রাউজারকে লোকেশন ব্যবহারের অনুমতি দিন, তারপর আবার চেষ্টা করুন।',
};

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
      <p className="settings-way-out-reason">{REASONS[screen]}</p>
      <button
        type="button"
        className="settings-way-out-open"
        data-testid="open-settings"
        onClick={() => void openSettings()}
      >
        <IconSettings width={20} height={20} aria-hidden="true" />
        সেটিংস খুলুন
      </button>
      {showHowTo && (
        <>
          <p className="settings-way-out-how-to" data-testid="settings-how-to" role="status">
            {BROWSER_HOW_TO[screen]}
          </p>
          <button
            type="button"
            className="settings-way-out-retry"
            data-testid="settings-retry"
            onClick={onRetry}
          >
            আবার চেষ্টা করুন
          </button>
        </>
      )}
    </div>
  );
}
