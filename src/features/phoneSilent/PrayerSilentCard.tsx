import { IonButton, IonToggle } from '@ionic/react';
import { useEffect, useState } from 'react';
import IconCheckCircle from '~icons/material-symbols/check-circle';
import IconError from '~icons/material-symbols/error';
import IconMosque from '~icons/material-symbols/mosque';
import { Clock } from '../../core/clock/Clock';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { shallowEqual } from '../../core/store';
import { IonicModal } from '../../platform/dialogs/IonicModal';
import type { PlannedPrayer } from '../prayerTimes';
import { FollowingToggle } from './FollowingToggle';
import { DeviceReadinessStore } from '../../platform/readiness/DeviceReadinessStore';
import { PrayerSilenceService } from './PrayerSilenceService';
import { SilentStatuses } from './SilentStatuses';
import { hasExactAlarmPermission, prayerSilenceRequirementsMet } from './silentRequirements';
import { slotFor } from './PrayerSilentConfig';
import type { PrayerSlotConfig } from './PrayerSlotConfig';
import { silenceWindowLabel } from './silenceWindowLabel';
import './PrayerSilentCard.css';

/** The prayers in the day's order, Jumu'ah beside the Dhuhr it replaces on Fridays. */
const PRAYER_NAMES: ReadonlyArray<readonly [PlannedPrayer, string]> = [
  ['fajr', 'Fajr'],
  ['dhuhr', 'Dhuhr'],
  ['jumuah', "Jumu'ah"],
  ['asr', 'Asr'],
  ['maghrib', 'Maghrib'],
  ['isha', 'Isha'],
];
const NAME_OF = new Map(PRAYER_NAMES);
const MINUTE_CHOICES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60];

/** The offered minutes, with a stored value that is not among them kept selectable. */
function minuteChoices(current: number): number[] {
  return MINUTE_CHOICES.includes(current)
    ? MINUTE_CHOICES
    : [...MINUTE_CHOICES, current].sort((a, b) => a - b);
}

function MinutesSelect(props: {
  label: string;
  value: number;
  testId: string;
  onChange: (minutes: number) => void;
}) {
  return (
    <select
      className="prayer-silent-select"
      aria-label={props.label}
      data-testid={props.testId}
      value={props.value}
      onChange={(e) => props.onChange(Number(e.target.value))}
    >
      {minuteChoices(props.value).map((minutes) => (
        <option key={minutes} value={minutes}>
          {minutes}
        </option>
      ))}
    </select>
  );
}

function PrayerRow({ prayer, name }: { prayer: PlannedPrayer; name: string }) {
  const silent = useService(PrayerSilenceService);
  const config = useStore(PrayerSilenceService, (s) => s.prayerSilent);
  if (!config) return null;
  const slot = slotFor(config, prayer);
  const save = (change: Partial<PrayerSlotConfig>) =>
    void silent.setPrayerSlot(prayer, { ...slot, ...change });
  return (
    <div
      className={`prayer-silent-row ${slot.enabled ? '' : 'is-off'}`}
      role="row"
      data-testid={`prayer-row-${prayer}`}
    >
      <strong className="prayer-silent-name">{name}</strong>
      <MinutesSelect
        label={`${name}: minutes before`}
        value={slot.beforeMinutes}
        testId={`prayer-before-${prayer}`}
        onChange={(beforeMinutes) => save({ beforeMinutes })}
      />
      <MinutesSelect
        label={`${name}: minutes after`}
        value={slot.afterMinutes}
        testId={`prayer-after-${prayer}`}
        onChange={(afterMinutes) => save({ afterMinutes })}
      />
      <input
        type="time"
        className="prayer-silent-time"
        aria-label={`${name}: jamaat time`}
        data-testid={`prayer-jamaat-${prayer}`}
        value={slot.customTime ?? ''}
        onChange={(e) => save({ customTime: e.target.value || null })}
      />
      <IonToggle
        aria-label={`${name} Silent`}
        data-testid={`prayer-slot-toggle-${prayer}`}
        checked={slot.enabled}
        onIonChange={(e) => save({ enabled: e.detail.checked })}
      />
    </div>
  );
}

/** The window running or coming next. */
function NextWindow() {
  const windows = useStore(PrayerSilenceService, (silent) => silent.prayerWindows);
  const clock = useService(Clock);
  const [now, setNow] = useState(() => clock.now());
  const next = windows.find((window) => window.endMillis > now);
  // The line changes when the window starts and when it ends: the seconds are watched until then.
  const edge = next ? (next.startMillis > now ? next.startMillis : next.endMillis) : null;
  useEffect(() => {
    if (edge === null) return;
    return clock.seconds.subscribe((at) => {
      if (at >= edge) setNow(at);
    });
  }, [clock, edge]);
  if (!next) {
    return (
      <p className="prayer-silent-next" data-testid="prayer-silent-next">
        No prayer time planned yet: choose your district.
      </p>
    );
  }
  const running = next.startMillis <= now;
  return (
    <p className="prayer-silent-next" data-testid="prayer-silent-next">
      {running ? 'Now' : 'Next'}: {NAME_OF.get(next.prayer)} {silenceWindowLabel(next)}
    </p>
  );
}

/**
 * Prayer times silent: the switch, the default minutes before and after, and one row per
 * prayer with its own minutes and jamaat time. Switching on needs Do Not Disturb access and
 * exact alarms; without them the dialog shows what is missing.
 */
export function PrayerSilentCard() {
  const silent = useService(PrayerSilenceService);
  const statuses = useService(SilentStatuses);
  const config = useStore(PrayerSilenceService, (s) => s.prayerSilent);
  const { hasDndAccess, exactAlarmAllowed, requirementsMet } = useStore(
    DeviceReadinessStore,
    (r) => ({
      hasDndAccess: r.hasDndAccess,
      exactAlarmAllowed: hasExactAlarmPermission(r),
      requirementsMet: prayerSilenceRequirementsMet(r),
    }),
    shallowEqual,
  );
  const [dialogOpen, setDialogOpen] = useState(false);
  if (!config) return null;
  const on = config.enabled;
  const requirements = [
    { label: 'DND Access', met: hasDndAccess },
    { label: 'Exact Alarms', met: exactAlarmAllowed },
  ];

  const handleToggle = (value: boolean) => {
    if (value && !requirementsMet) setDialogOpen(true);
    else void silent.togglePrayerSilent(value);
  };
  const fix = () => {
    setDialogOpen(false);
    if (!hasDndAccess) void statuses.requestDndAccess();
    else if (!exactAlarmAllowed) void statuses.requestExactAlarmPermission();
  };

  return (
    <section className="prayer-silent" data-testid="prayer-silent-card">
      <div className="mosque-silent-head">
        <h2 className="silent-section-title">Prayer Times Silent</h2>
        <FollowingToggle
          label="Prayer Times Silent"
          testId="prayer-silent-toggle"
          checked={on}
          onWanted={handleToggle}
        />
      </div>
      <p className="mosque-silent-subtitle">
        Silent phone around each prayer, also while the app is closed.
      </p>
      {on && (
        <div className="auto-detect-box prayer-silent-status">
          <IconMosque aria-hidden="true" />
          <NextWindow />
        </div>
      )}
      <p className="prayer-silent-hint">
        Minutes before and after each prayer&apos;s start; a jamaat time replaces the start.
      </p>
      <div className="prayer-silent-grid" role="table" aria-label="Prayer times silent settings">
        <div className="prayer-silent-row prayer-silent-head" role="row">
          <span />
          <span>Before</span>
          <span>After</span>
          <span>Jamaat</span>
          <span />
        </div>
        <div className="prayer-silent-row prayer-silent-defaults" role="row">
          <strong className="prayer-silent-name">Default</strong>
          <MinutesSelect
            label="Default: minutes before"
            value={config.beforeMinutes}
            testId="prayer-default-before"
            onChange={(minutes) =>
              void silent.setPrayerSilentDefaults(minutes, config.afterMinutes)
            }
          />
          <MinutesSelect
            label="Default: minutes after"
            value={config.afterMinutes}
            testId="prayer-default-after"
            onChange={(minutes) =>
              void silent.setPrayerSilentDefaults(config.beforeMinutes, minutes)
            }
          />
          <span />
          <span />
        </div>
        {PRAYER_NAMES.map(([prayer, name]) => (
          <PrayerRow key={prayer} prayer={prayer} name={name} />
        ))}
      </div>
      <IonicModal
        isOpen={dialogOpen}
        onDidDismiss={() => setDialogOpen(false)}
        className="prayer-requirements-dialog"
        data-testid="prayer-requirements-dialog"
      >
        <div className="silent-dialog-body">
          <h2>Requirements Missing</h2>
          <p>To use Prayer Times Silent, the following are required:</p>
          {requirements.map(({ label, met }) => {
            const Icon = met ? IconCheckCircle : IconError;
            return (
              <div
                key={label}
                className={`dialog-row ${met ? 'is-met' : 'is-missing'}`}
                data-testid="status-row"
                data-met={met}
              >
                <Icon aria-hidden="true" />
                <span>{label}</span>
              </div>
            );
          })}
          <div className="silent-dialog-actions">
            <IonButton fill="clear" onClick={() => setDialogOpen(false)}>
              Cancel
            </IonButton>
            <IonButton fill="clear" onClick={fix}>
              Fix Now
            </IonButton>
          </div>
        </div>
      </IonicModal>
    </section>
  );
}
