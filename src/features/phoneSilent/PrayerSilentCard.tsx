/*
 * Draws the settings for silencing the phone around prayers and passes each edit to
 * PrayerSilenceService, whose store then feeds the new values back into the card. The rows and
 * selects keep no copy of the config; local state is limited to the dialog's open flag and the
 * moment NextWindow last moved on. Switching on is checked against the device readiness store
 * first, and a missing requirement leads to the dialog, whose fix button asks for access through
 * SilentStatuses.
 */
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
import { localDigits } from '../../core/i18n/numbers';
import { useLocale, useTexts } from '../../core/i18n/useTexts';
import { silentTexts } from './silentTexts';

/** The prayers in the day's order, Jumu'ah beside the Dhuhr it replaces on Fridays. */
const PRAYERS: readonly PlannedPrayer[] = ['fajr', 'dhuhr', 'jumuah', 'asr', 'maghrib', 'isha'];
/**
 * Kept in ascending order, since minuteChoices returns this list unsorted when it already holds
 * the current value.
 */
const MINUTE_CHOICES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60];

/** The offered minutes, with a stored value that is not among them kept selectable. */
function minuteChoices(current: number): number[] {
  // A stored 12 is offered between 10 and 15; without its own option the select could not show the
  // value in force. The spread makes a copy, so sort does not reorder the shared list.
  return MINUTE_CHOICES.includes(current)
    ? MINUTE_CHOICES
    : [...MINUTE_CHOICES, current].sort((a, b) => a - b);
}

/**
 * Shows the value it is given and reports a choice as a number, since the DOM hands option values
 * over as text. The selection moves for good only once the owner passes the new value back in.
 */
function MinutesSelect(props: {
  label: string;
  value: number;
  testId: string;
  onChange: (minutes: number) => void;
}) {
  const texts = useTexts(silentTexts);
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
          {texts.minutesChoice(minutes)}
        </option>
      ))}
    </select>
  );
}

/**
 * One prayer's line in the grid. Its values come from slotFor, so a prayer without a stored slot
 * displays the defaults and follows them when they change.
 */
function PrayerRow({ prayer, name }: { prayer: PlannedPrayer; name: string }) {
  const silent = useService(PrayerSilenceService);
  const config = useStore(PrayerSilenceService, (s) => s.prayerSilent);
  const texts = useTexts(silentTexts);
  // Stands after the hooks, which must run in the same order on each render, whether or not the
  // config is there yet.
  if (!config) return null;
  const slot = slotFor(config, prayer);
  // Writes the complete slot, not just the change. With defaults of 5 and 20, setting "before" to
  // 10 stores 10, 20, enabled and no jamaat time; from then on the row has its own slot and later
  // edits of the defaults no longer reach it. Clearing the time input stores null instead of an
  // empty text.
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
        label={texts.minutesBefore(name)}
        value={slot.beforeMinutes}
        testId={`prayer-before-${prayer}`}
        onChange={(beforeMinutes) => save({ beforeMinutes })}
      />
      <MinutesSelect
        label={texts.minutesAfter(name)}
        value={slot.afterMinutes}
        testId={`prayer-after-${prayer}`}
        onChange={(afterMinutes) => save({ afterMinutes })}
      />
      <input
        type="time"
        className="prayer-silent-time"
        aria-label={texts.jamaatTime(name)}
        data-testid={`prayer-jamaat-${prayer}`}
        value={slot.customTime ?? ''}
        onChange={(e) => save({ customTime: e.target.value || null })}
      />
      <IonToggle
        aria-label={texts.slotSilent(name)}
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
  const locale = useLocale();
  const texts = silentTexts[locale];
  // Not a running clock: it is read once on mount and afterwards moves only when an edge is
  // reached, so the line is not redrawn every second.
  const [now, setNow] = useState(() => clock.now());
  // The end is exclusive, so a window ending exactly now is over. The first match in list order
  // wins, which makes the line depend on the windows being listed earliest first.
  const next = windows.find((window) => window.endMillis > now);
  // The line changes when the window starts and when it ends: the seconds are watched until then.
  const edge = next ? (next.startMillis > now ? next.startMillis : next.endMillis) : null;
  // For a window 15:30–15:55 seen at 13:00 the edge is 15:30. Reaching it sets now, the window
  // counts as running and the edge becomes 15:55; reaching that one selects the following window.
  // Each new edge replaces the subscription, and with no window left nothing is watched.
  useEffect(() => {
    if (edge === null) return;
    return clock.seconds.subscribe((at) => {
      // Compares with >= because ticks need not hit the edge's exact millisecond; a late tick
      // still moves the line on.
      if (at >= edge) setNow(at);
    });
  }, [clock, edge]);
  if (!next) {
    return (
      <p className="prayer-silent-next" data-testid="prayer-silent-next">
        {texts.noWindow}
      </p>
    );
  }
  // The start is inclusive, so the wording changes at the very moment the edge above is reached.
  const running = next.startMillis <= now;
  return (
    <p className="prayer-silent-next" data-testid="prayer-silent-next">
      {(running ? texts.nowWindow : texts.nextWindow)(
        texts.prayers[next.prayer],
        localDigits(silenceWindowLabel(next), locale),
      )}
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
  // The selector builds a new object on each call, so the result is compared field by field; by
  // identity it would look changed every time.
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
  const texts = useTexts(silentTexts);
  // Until the config is there the card draws nothing, which also keeps the switch from showing a
  // state that was not read yet.
  if (!config) return null;
  const on = config.enabled;
  // Holds both requirements, met or not, so the dialog shows the granted one ticked beside the
  // missing one. It is rebuilt on each render and follows the readiness store while the dialog is
  // open.
  const requirements = [
    { label: texts.dndAccess, met: hasDndAccess },
    { label: texts.exactAlarms, met: exactAlarmAllowed },
  ];

  // Only switching on is held back. Switching off goes through whatever the permissions are, so
  // the feature can still be turned off after an access was withdrawn. When the dialog opens
  // instead, the config stays untouched and the switch's checked value remains off.
  const handleToggle = (value: boolean) => {
    if (value && !requirementsMet) setDialogOpen(true);
    else void silent.togglePrayerSilent(value);
  };
  // Asks for one access per press, Do Not Disturb first. With both missing, exact alarms are
  // requested only on a later press, after the first access is there. It does not switch the
  // feature on; that takes another use of the switch.
  const fix = () => {
    setDialogOpen(false);
    if (!hasDndAccess) void statuses.requestDndAccess();
    else if (!exactAlarmAllowed) void statuses.requestExactAlarmPermission();
  };

  // The service takes the two default minutes as a pair, so each select in the defaults row sends
  // its new value together with the other one from the config. Changing "before" from 5 to 10 with
  // 20 after sends 10 and 20.
  return (
    <section className="prayer-silent" data-testid="prayer-silent-card">
      <div className="mosque-silent-head">
        <h2 className="silent-section-title">{texts.prayerTitle}</h2>
        <FollowingToggle
          label={texts.prayerTitle}
          testId="prayer-silent-toggle"
          checked={on}
          onWanted={handleToggle}
        />
      </div>
      <p className="mosque-silent-subtitle">{texts.prayerSubtitle}</p>
      {on && (
        <div className="auto-detect-box prayer-silent-status">
          <IconMosque aria-hidden="true" />
          <NextWindow />
        </div>
      )}
      <p className="prayer-silent-hint">{texts.prayerHint}</p>
      <div className="prayer-silent-grid" role="table" aria-label={texts.prayerGrid}>
        <div className="prayer-silent-row prayer-silent-head" role="row">
          <span />
          <span>{texts.before}</span>
          <span>{texts.after}</span>
          <span>{texts.jamaat}</span>
          <span />
        </div>
        <div className="prayer-silent-row prayer-silent-defaults" role="row">
          <strong className="prayer-silent-name">{texts.defaults}</strong>
          <MinutesSelect
            label={texts.minutesBefore(texts.defaults)}
            value={config.beforeMinutes}
            testId="prayer-default-before"
            onChange={(minutes) =>
              void silent.setPrayerSilentDefaults(minutes, config.afterMinutes)
            }
          />
          <MinutesSelect
            label={texts.minutesAfter(texts.defaults)}
            value={config.afterMinutes}
            testId="prayer-default-after"
            onChange={(minutes) =>
              void silent.setPrayerSilentDefaults(config.beforeMinutes, minutes)
            }
          />
          <span />
          <span />
        </div>
        {PRAYERS.map((prayer) => (
          <PrayerRow key={prayer} prayer={prayer} name={texts.prayers[prayer]} />
        ))}
      </div>
      <IonicModal
        isOpen={dialogOpen}
        onDidDismiss={() => setDialogOpen(false)}
        className="prayer-requirements-dialog"
        data-testid="prayer-requirements-dialog"
      >
        <div className="silent-dialog-body">
          <h2>{texts.requirementsTitle}</h2>
          <p>{texts.prayerRequirements}</p>
          {requirements.map(({ label, met }) => {
            // The icon is hidden from screen readers, so the met state is otherwise carried by the
            // class and by data-met.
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
              {texts.cancel}
            </IonButton>
            <IonButton fill="clear" onClick={fix}>
              {texts.fixNow}
            </IonButton>
          </div>
        </div>
      </IonicModal>
    </section>
  );
}
