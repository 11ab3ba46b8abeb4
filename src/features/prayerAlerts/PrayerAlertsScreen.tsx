/*
 * Draws the alert settings screen as a stack of cards that read PrayerAlertService through its
 * store. A tap builds a new settings object from the service's current one and hands it to save,
 * and no card here keeps its own copy of the settings. Picked sound files are checked and read in
 * the browser first, then passed to the service as data URL text. Opening the screen asks the
 * service to plan again, and the status card then counts down through that plan with a timer of
 * its own.
 */
import { IonButton, IonToggle } from '@ionic/react';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import IconAlarm from '~icons/material-symbols/alarm';
import IconBattery from '~icons/material-symbols/battery-alert';
import IconHistory from '~icons/material-symbols/history';
import IconMusic from '~icons/material-symbols/music-note';
import IconWarning from '~icons/material-symbols/warning';
import { Clock } from '../../core/clock/Clock';
import { useLocale, useTexts } from '../../core/i18n/useTexts';
import { rootNavigator } from '../../core/navigation/RootNavigatorHandle';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { Toasts } from '../../platform/toasts/Toasts';
import type { PlannedPrayer } from '../prayerTimes';
import { adhanTexts } from './adhanTexts';
import { AdhanTestCard } from './AdhanTestCard';
import type { PlannedAlert } from './alertPlan';
import { alertTimeText } from './alertTexts';
import { PrayerAlertService } from './PrayerAlertService';
import {
  ALERT_PRAYERS,
  type AlertSound,
  REMINDER_CHOICES,
  type SoundSlot,
  SEHRI_CHOICES,
  withPrayerSetting,
} from './PrayerAlertSettings';
import { prayerAlertsTexts } from './prayerAlertsTexts';
import { prayerNameOf, prayerNameOwning } from './prayerNames';
import { AlertScreenFrame } from './AlertScreenFrame';
import { BATTERY_HELP_PATH, DELIVERY_LOG_PATH } from './prayerAlertPaths';
import { RecordingsCard } from './RecordingsCard';
import { RingWhenSilentCard } from './RingWhenSilentCard';

// Kept as data URL text; a browser's storage holds a few megabytes in all.
const MAX_SOUND_BYTES = 1024 * 1024;

/** A row of choices, one of them chosen. */
function Choices<T extends string | number>(props: {
  /**
   * Used twice: as the visible caption and as the name a screen reader gives the group.
   */
  label: string;
  /**
   * Drawn in the order given. Each value is also the React key and the end of the button's test
   * id, so values must not repeat: 10 under "alert-reminder-asr" becomes "alert-reminder-asr-10".
   */
  choices: readonly T[];
  /**
   * Compared with ===, so a value that is not among the choices leaves every button unmarked.
   */
  chosen: T;
  text: (choice: T) => string;
  testId: string;
  /**
   * Asked for each choice on every render; when it is left out, all choices can be tapped.
   */
  disabled?: (choice: T) => boolean;
  /**
   * Also called for a tap on the choice already chosen. The row holds no state, so the mark moves
   * only when the parent passes a new chosen value.
   */
  onChoose: (choice: T) => void;
}) {
  return (
    <div className="alert-choices" role="radiogroup" aria-label={props.label}>
      <span className="alert-choices-label">{props.label}</span>
      <div className="alert-choices-row">
        {props.choices.map((choice) => (
          <button
            key={choice}
            type="button"
            role="radio"
            aria-checked={choice === props.chosen}
            className={`alert-chip${choice === props.chosen ? ' is-chosen' : ''}`}
            data-testid={`${props.testId}-${choice}`}
            disabled={props.disabled?.(choice) ?? false}
            onClick={() => props.onChoose(choice)}
          >
            {props.text(choice)}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * One prayer's switch, with its reminder and sound rows drawn only while the switch is on. Turning
 * it off sends just the enabled flag, so a reminder of 15 minutes is still there when the prayer
 * is turned on again. The "file" sound can be tapped only if a file exists for this prayer: with
 * nothing but a Fajr file kept, it is open on Fajr's card and disabled on Asr's. That is the same
 * rule the settings parser applies to stored data.
 */
function PrayerCard({ prayer }: { prayer: PlannedPrayer }) {
  const alerts = useService(PrayerAlertService);
  // The subscription redraws the card; the service object itself is used for actions and for its
  // latest values.
  const settings = useStore(PrayerAlertService, (service) => service.settings);
  const setting = settings.prayers[prayer];
  // The locale itself is needed here, not just the texts, because the prayer name helpers take it
  // as an argument.
  const locale = useLocale();
  const texts = prayerAlertsTexts[locale];
  const name = prayerNameOf(prayer, locale);
  // Starts from the service's settings at the moment of the tap, not from the ones last drawn, so
  // a change saved since that render is not overwritten. Only the fields in the argument change,
  // and only for this prayer. The status is read after the save has finished, and a change without
  // enabled set to true, such as a new reminder, never asks for the permission.
  const change = (next: Parameters<typeof withPrayerSetting>[2]) =>
    void alerts.save(withPrayerSetting(alerts.settings, prayer, next)).then(() => {
      // Turning an alert on is the moment to ask for the permission it needs.
      if (next.enabled && alerts.status === 'permission-needed') void alerts.requestPermission();
    });
  return (
    <section className="alert-card" data-testid={`alert-card-${prayer}`}>
      <div className="alert-card-head">
        <strong>{name}</strong>
        {prayer === 'jumuah' && <span className="alert-card-note">{texts.jumuahNote}</span>}
        <IonToggle
          checked={setting.enabled}
          aria-label={texts.prayerToggle(prayerNameOwning(prayer, locale))}
          data-testid={`alert-toggle-${prayer}`}
          onIonChange={(event) => change({ enabled: event.detail.checked })}
        />
      </div>
      {setting.enabled && (
        <>
          <Choices
            label={texts.reminder}
            choices={REMINDER_CHOICES}
            chosen={setting.reminderMinutes}
            text={texts.minutes}
            testId={`alert-reminder-${prayer}`}
            onChoose={(reminderMinutes) => change({ reminderMinutes })}
          />
          <Choices
            label={texts.sound}
            choices={['system', 'silent', 'file'] as const satisfies readonly AlertSound[]}
            chosen={setting.sound}
            text={(sound) => texts.sounds[sound]}
            testId={`alert-sound-${prayer}`}
            disabled={(sound) =>
              sound === 'file' &&
              settings.soundFile === null &&
              (prayer !== 'fajr' || settings.fajrSoundFile === null)
            }
            onChoose={(sound) => change({ sound })}
          />
        </>
      )}
    </section>
  );
}

/** The planned alerts still to come: the list moves on as each one's time passes. */
function useUpcoming(scheduled: readonly PlannedAlert[]): readonly PlannedAlert[] {
  // Time comes from the injected clock in the filter and in the wait alike, so both agree on what
  // has passed.
  const clock = useService(Clock);
  // Changes only when the timer below fires, which is what makes the component draw again without
  // any new data from the service.
  const [now, setNow] = useState(() => clock.now());
  // Strictly later: an alert due exactly now no longer counts as upcoming.
  const upcoming = scheduled.filter((alert) => alert.at.getTime() > now);
  // Takes the first entry as the soonest, so the list must arrive in time order. A number, unlike
  // a Date object, compares by value in the effect's dependencies, so an equal time does not
  // restart the timer.
  const nextAt = upcoming[0]?.at.getTime();
  useEffect(() => {
    // Nothing left to wait for, so no timer is set until a plan with a later alert arrives.
    if (nextAt === undefined) return;
    // A timeout's longest wait is about 24.8 days; a later alert is looked at again then.
    const wait = Math.min(nextAt - clock.now() + 1, 2 ** 31 - 1);
    // The wait can be negative when a new plan arrives while the stored time is old; zero then
    // refreshes it at once. Normally the extra millisecond above lands just past the alert: one
    // due at 1000, seen at 400, waits 601, and at 1001 the filter drops it.
    const timer = setTimeout(() => setNow(clock.now()), Math.max(0, wait));
    // Clears the pending timer when the next alert changes or the card goes away, so at most one
    // is running.
    return () => clearTimeout(timer);
  }, [clock, nextAt]);
  // Filtered anew on each render, so a changed plan shows at once without waiting for the timer.
  return upcoming;
}

/**
 * Says how the alerts stand, in one of three ways: the count and next alert, a note that none are
 * left, or the text for the current status. The permission button appears for both the needed and
 * the denied status.
 */
function StatusCard() {
  const locale = useLocale();
  const texts = adhanTexts[locale];
  const screen = prayerAlertsTexts[locale];
  const alerts = useService(PrayerAlertService);
  const status = useStore(PrayerAlertService, (service) => service.status);
  // The plan minus what has already passed: three planned alerts with one gone by are counted as
  // two.
  const scheduled = useUpcoming(useStore(PrayerAlertService, (service) => service.scheduled));
  // Undefined once every planned alert has passed. The status can still be "scheduled" then, which
  // is why the markup checks both before it shows the next alert.
  const next = scheduled[0];
  // Names the calm statuses, not the troubled ones, so a status added later shows as a warning
  // unless it is listed here.
  const warn = status !== 'scheduled' && status !== 'off' && status !== 'loading';
  return (
    <div
      className={`alert-status${warn ? ' is-warning' : ''}`}
      data-testid="alert-status"
      data-status={status}
      role="status"
    >
      {warn && <IconWarning aria-hidden="true" />}
      <div>
        {status === 'scheduled' && next ? (
          <>
            <p>{texts.scheduledCount(scheduled.length)}</p>
            <p data-testid="alert-next">
              {screen.next(next.title, alertTimeText(next.at, locale))}
            </p>
          </>
        ) : (
          <p>{status === 'scheduled' ? texts.noneLeft : screen.status[status]}</p>
        )}
        {(status === 'permission-needed' || status === 'permission-denied') && (
          <IonButton
            size="small"
            data-testid="alert-permission"
            onClick={() => void alerts.requestPermission()}
          >
            {screen.allowPermission}
          </IonButton>
        )}
      </div>
    </div>
  );
}

function ExactAlarmCard() {
  const texts = useTexts(prayerAlertsTexts);
  const alerts = useService(PrayerAlertService);
  const allowed = useStore(PrayerAlertService, (service) => service.exactAlarmsAllowed);
  // Only an explicit false shows the card; any other value keeps it hidden.
  if (allowed !== false) return null;
  return (
    <div className="alert-status is-warning" data-testid="alert-exact-alarm">
      <IconAlarm aria-hidden="true" />
      <div>
        <strong>{texts.exactTitle}</strong>
        <p>{texts.exactBody}</p>
        <IonButton size="small" onClick={() => void alerts.openExactAlarmSettings()}>
          {texts.exactOpen}
        </IonButton>
      </div>
    </div>
  );
}

/** A hidden file input that keeps the picked sound for `slot`, and the way to open it. */
function useSoundPicker(slot: SoundSlot) {
  // The hook must be called once per slot, because each call owns the ref that ties one input to
  // its open function.
  const texts = useTexts(prayerAlertsTexts);
  const alerts = useService(PrayerAlertService);
  const toasts = useService(Toasts);
  const input = useRef<HTMLInputElement>(null);
  const onPick = (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the reset below, since clearing the input's value also empties its file list.
    const file = event.target.files?.[0];
    // Without the reset, picking the same file again would not fire a change event, so a retry
    // after a failure would do nothing.
    event.target.value = '';
    // A change event without a file ends here, and the file kept so far stays as it is.
    if (!file) return;
    // The accept attribute only guides the file dialog, so the type is checked again. A file whose
    // type the browser cannot tell has an empty type and is refused too.
    if (!file.type.startsWith('audio/')) {
      toasts.show(texts.notAudio);
      return;
    }
    // Checked before reading, so a large file is not loaded into memory. Exactly 1,048,576 bytes
    // still passes. As base64 text the content grows by a third, to about 1.4 million characters.
    if (file.size > MAX_SOUND_BYTES) {
      toasts.show(texts.tooLarge);
      return;
    }
    // The handlers are attached before the read starts. The message on success waits for the
    // service's answer, since a file that was read may still not be kept.
    const reader = new FileReader();
    reader.onload = () => {
      // The result's type also allows a buffer or null; a data URL read gives text, and this check
      // narrows the type for the call below.
      if (typeof reader.result !== 'string') return;
      void alerts
        .saveSoundFile(file.name, reader.result, slot)
        .then((kept) => toasts.show(kept ? texts.fileKept : texts.fileNotKept));
    };
    reader.onerror = () => toasts.show(texts.fileUnreadable);
    reader.readAsDataURL(file);
  };
  // Render this exactly once for each hook call: a second input would take over the shared ref.
  const picker = (testId: string) => (
    <input ref={input} type="file" accept="audio/*" hidden data-testid={testId} onChange={onPick} />
  );
  // Opens the file dialog through the hidden input. Until the picker is in the page the ref is
  // null and the call does nothing.
  return { picker, open: () => input.current?.click() };
}

/** Shown while Fajr's adhan is on but may not fill the lock screen. */
function FullScreenCard() {
  const texts = useTexts(adhanTexts);
  const alerts = useService(PrayerAlertService);
  const allowed = useStore(PrayerAlertService, (service) => service.fullScreenAllowed);
  // Looks at Fajr's switch alone, so the card stays hidden when only other prayers are on.
  const fajrOn = useStore(PrayerAlertService, (service) => service.settings.prayers.fajr.enabled);
  // The service plans again on a return from the settings page, which reads the answer anew.
  if (allowed !== false || !fajrOn) return null;
  return (
    <div className="alert-status is-warning" data-testid="alert-full-screen">
      <IconWarning aria-hidden="true" />
      <div>
        <strong>{texts.fullScreenTitle}</strong>
        <p>{texts.fullScreenBody}</p>
        <IonButton size="small" onClick={() => void alerts.openFullScreenSettings()}>
          {texts.fullScreenOpen}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Shows the two kept files by name and lets the user replace either one. Only Fajr's own file has
 * a button to drop it, drawn while there is one.
 */
function SoundFileCard() {
  const texts = useTexts(adhanTexts);
  const screen = useTexts(prayerAlertsTexts);
  const alerts = useService(PrayerAlertService);
  const soundFile = useStore(PrayerAlertService, (service) => service.settings.soundFile);
  const fajrFile = useStore(PrayerAlertService, (service) => service.settings.fajrSoundFile);
  // Two separate pickers, so each button opens its own input and the result goes to the matching
  // slot.
  const every = useSoundPicker('all');
  const fajr = useSoundPicker('fajr');
  return (
    <section className="alert-card">
      <div className="alert-card-head">
        <IconMusic aria-hidden="true" />
        <strong>{screen.ownSound}</strong>
      </div>
      <p className="alert-card-text" data-testid="alert-sound-file">
        {soundFile ? soundFile.name : screen.noFile}
      </p>
      <p className="alert-card-text alert-muted">{screen.ownSoundNote}</p>
      {every.picker('alert-sound-input')}
      <IonButton size="small" fill="outline" onClick={every.open}>
        {screen.pickFile}
      </IonButton>
      <p className="alert-card-text alert-card-subsection">
        <strong>{texts.fajrSound}</strong>
        <br />
        <span data-testid="alert-fajr-sound-file">
          {fajrFile ? fajrFile.name : texts.fajrSoundNone}
        </span>
      </p>
      {fajr.picker('alert-fajr-sound-input')}
      <div className="alert-card-actions">
        <IonButton size="small" fill="outline" onClick={fajr.open}>
          {texts.fajrSoundPick}
        </IonButton>
        {fajrFile && (
          <IonButton size="small" fill="clear" onClick={() => void alerts.dropFajrSoundFile()}>
            {texts.fajrSoundDrop}
          </IonButton>
        )}
      </div>
    </section>
  );
}

/**
 * The switches are drawn from the subscribed settings, but each save spreads the service's current
 * ones, so the other choices carry over. The Sehri switch keeps the margin: turned off at 45
 * minutes, it comes back at 45. Choosing a margin can write enabled as true outright, because the
 * row is drawn only while Sehri is on.
 */
function RamadanCard() {
  const texts = useTexts(prayerAlertsTexts);
  const alerts = useService(PrayerAlertService);
  const settings = useStore(PrayerAlertService, (service) => service.settings);
  return (
    <section className="alert-card" data-testid="alert-card-ramadan">
      <div className="alert-card-head">
        <strong>{texts.ramadanTitle}</strong>
      </div>
      <div className="alert-card-row">
        <span>{texts.sehriRow}</span>
        <IonToggle
          checked={settings.sehri.enabled}
          aria-label={texts.sehriToggle}
          data-testid="alert-toggle-sehri"
          onIonChange={(event) =>
            void alerts.save({
              ...alerts.settings,
              sehri: { ...alerts.settings.sehri, enabled: event.detail.checked },
            })
          }
        />
      </div>
      {settings.sehri.enabled && (
        <Choices
          label={texts.sehriMinutes}
          choices={SEHRI_CHOICES}
          chosen={settings.sehri.minutesBefore}
          text={texts.minutes}
          testId="alert-sehri"
          onChoose={(minutesBefore) =>
            void alerts.save({ ...alerts.settings, sehri: { enabled: true, minutesBefore } })
          }
        />
      )}
      <div className="alert-card-row">
        <span>{texts.iftarRow}</span>
        <IonToggle
          checked={settings.iftar.enabled}
          aria-label={texts.iftarToggle}
          data-testid="alert-toggle-iftar"
          onIonChange={(event) =>
            void alerts.save({ ...alerts.settings, iftar: { enabled: event.detail.checked } })
          }
        />
      </div>
    </section>
  );
}

/**
 * The optional call makes a tap do nothing while no navigator is mounted.
 */
function DeliveryLogLink() {
  const texts = useTexts(adhanTexts);
  return (
    <button
      type="button"
      className="alert-battery-link"
      data-testid="alert-log-link"
      onClick={() => rootNavigator.current?.push(DELIVERY_LOG_PATH)}
    >
      <IconHistory aria-hidden="true" />
      <span>{texts.logLink}</span>
    </button>
  );
}

/** The prayer alert settings: per prayer on or off, a reminder and a sound; Ramadan alerts. */
export default function PrayerAlertsScreen() {
  const texts = useTexts(prayerAlertsTexts);
  const alerts = useService(PrayerAlertService);
  // Runs when the screen opens, so the cards reflect a fresh plan. The void matters: an effect may
  // return only a cleanup function or nothing, and without it the arrow function would hand React
  // whatever reschedule returns.
  useEffect(() => void alerts.reschedule(), [alerts]);
  return (
    <AlertScreenFrame title={texts.title} backHref="/">
      <StatusCard />
      <ExactAlarmCard />
      <FullScreenCard />
      {ALERT_PRAYERS.map((prayer) => (
        <PrayerCard key={prayer} prayer={prayer} />
      ))}
      <RamadanCard />
      <RingWhenSilentCard />
      <SoundFileCard />
      <RecordingsCard />
      <AdhanTestCard />
      <DeliveryLogLink />
      <button
        type="button"
        className="alert-battery-link"
        data-testid="alert-battery-link"
        onClick={() => rootNavigator.current?.push(BATTERY_HELP_PATH)}
      >
        <IconBattery aria-hidden="true" />
        <span>{texts.batteryLink}</span>
      </button>
    </AlertScreenFrame>
  );
}
