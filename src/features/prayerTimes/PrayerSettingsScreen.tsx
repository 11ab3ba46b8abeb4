import { IonButton, IonContent, IonPage } from '@ionic/react';
import { ScreenAppBar } from '../../core/ui/ScreenAppBar';
import IconAdd from '~icons/material-symbols/add-rounded';
import IconRemove from '~icons/material-symbols/remove-rounded';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { BENGALI_HIJRI_MONTHS } from './bengaliCalendar';
import { bengaliDigits } from './fastingTimes';
import {
  DAILY_PRAYERS,
  type DailyPrayer,
  HIJRI_ADJUSTMENT_LIMIT,
  MINUTE_OFFSET_LIMIT,
  NO_ADJUSTMENTS,
  PRECAUTION_LIMIT_MINUTES,
  withFastingPrecaution,
  withHijriDays,
  withMinuteOffset,
} from './PrayerAdjustments';
import { useTexts } from '../../core/i18n/useTexts';
import { prayerTimesTexts } from './prayerTimesTexts';
import { PrayerAdjustmentStore } from './PrayerAdjustmentStore';
import { dhakaTimeText } from './prayerClock';
import { PrayerScheduleService } from './PrayerScheduleService';
import { PrayerTimetable } from './PrayerTimetable';
import './PrayerSettingsScreen.css';

const PRAYER_NAMES: Readonly<Record<DailyPrayer, string>> = {
  fajr: 'ফজর',
  dhuhr: 'যোহর',
  asr: 'আসর',
  maghrib: 'মাগরিব',
  isha: 'এশা',
};

/** "+৫", "−৩", "০": the sign always shown, so a correction is never mistaken for a time. */
function signed(value: number): string {
  const digits = bengaliDigits(String(Math.abs(value)));
  if (value > 0) return `+${digits}`;
  return value < 0 ? `−${digits}` : digits;
}

function Stepper({
  label,
  value,
  limit,
  min = -limit,
  unit,
  testId,
  onChange,
}: {
  label: string;
  value: number;
  limit: number;
  /** The lowest value; -limit unless given. */
  min?: number;
  unit: string;
  testId: string;
  onChange: (value: number) => void;
}) {
  return (
    <div className="prayer-settings-stepper">
      <IonButton
        fill="outline"
        shape="round"
        size="small"
        aria-label={`${label} এক ${unit} কমান`}
        data-testid={`${testId}-less`}
        disabled={value <= min}
        onClick={() => onChange(value - 1)}
      >
        <IconRemove aria-hidden="true" />
      </IonButton>
      <span className="prayer-settings-value" data-testid={`${testId}-value`}>
        {signed(value)} {unit}
      </span>
      <IonButton
        fill="outline"
        shape="round"
        size="small"
        aria-label={`${label} এক ${unit} বাড়ান`}
        data-testid={`${testId}-more`}
        disabled={value >= limit}
        onClick={() => onChange(value + 1)}
      >
        <IconAdd aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/**
 * The user's corrections: minutes added to each prayer's start, to match the local mosque or
 * the Islamic Foundation timetable, and days added to the Hijri date. Each shows today's result.
 */
export default function PrayerSettingsScreen() {
  const store = useService(PrayerAdjustmentStore);
  const day = useStore(PrayerScheduleService, (service) => service.shown.day);
  const adjustments = useStore(PrayerTimetable, (timetable) => timetable.adjustments);
  // The timetable keeps each day it worked out until the district or a correction changes.
  const today = useStore(PrayerTimetable, (timetable) => timetable.dayOf(day));
  const texts = useTexts(prayerTimesTexts);
  const unchanged =
    adjustments.hijriDays === 0 &&
    adjustments.fastingPrecaution === NO_ADJUSTMENTS.fastingPrecaution &&
    DAILY_PRAYERS.every((prayer) => adjustments.minuteOffsets[prayer] === 0);
  return (
    <IonPage className="prayer-settings-screen">
      <ScreenAppBar title="নামাজের সময় সংশোধন" titleClassName="prayer-settings-title" />
      <IonContent className="prayer-settings-content">
        <div className="prayer-settings-column">
          <p className="prayer-settings-hint">
            স্থানীয় মসজিদ বা ইসলামিক ফাউন্ডেশনের সময়সূচির সাথে মেলাতে প্রতিটি ওয়াক্তের শুরু কয়েক মিনিট আগে
            বা পরে নিন। আজকের সময় সাথে সাথে বদলে যায়।
          </p>
          <section className="prayer-settings-card" aria-labelledby="prayer-settings-minutes">
            <h2 id="prayer-settings-minutes">ওয়াক্তের সময় (মিনিট)</h2>
            {DAILY_PRAYERS.map((prayer) => (
              <div key={prayer} className="prayer-settings-row" data-testid={`offset-${prayer}`}>
                <div className="prayer-settings-name">
                  <span>{PRAYER_NAMES[prayer]}</span>
                  <span className="prayer-settings-result" data-testid={`offset-${prayer}-time`}>
                    আজ {dhakaTimeText(today.instants[prayer])}
                  </span>
                </div>
                <Stepper
                  label={PRAYER_NAMES[prayer]}
                  value={adjustments.minuteOffsets[prayer]}
                  limit={MINUTE_OFFSET_LIMIT}
                  unit="মিনিট"
                  testId={`offset-${prayer}`}
                  onChange={(minutes) =>
                    void store.save(withMinuteOffset(adjustments, prayer, minutes))
                  }
                />
              </div>
            ))}
          </section>
          <section className="prayer-settings-card" aria-labelledby="prayer-settings-hijri">
            <h2 id="prayer-settings-hijri">হিজরি তারিখ</h2>
            <div className="prayer-settings-row" data-testid="hijri-adjustment">
              <div className="prayer-settings-name">
                <span>দিন সমন্বয়</span>
                <span className="prayer-settings-result" data-testid="hijri-adjustment-date">
                  আজ {bengaliDigits(String(Number(today.hijri.day)))}{' '}
                  {BENGALI_HIJRI_MONTHS[today.hijri.month.number - 1] ?? ''}{' '}
                  {bengaliDigits(today.hijri.year)}
                </span>
              </div>
              <Stepper
                label="হিজরি তারিখ"
                value={adjustments.hijriDays}
                limit={HIJRI_ADJUSTMENT_LIMIT}
                unit="দিন"
                testId="hijri-adjustment"
                onChange={(days) => void store.save(withHijriDays(adjustments, days))}
              />
            </div>
          </section>
          <section className="prayer-settings-card" aria-labelledby="prayer-settings-fasting">
            <h2 id="prayer-settings-fasting">{texts.precautionHeading}</h2>
            <p className="prayer-settings-rule" data-testid="fasting-rule">
              {texts.precautionRule}
            </p>
            <div className="prayer-settings-row" data-testid="fasting-precaution">
              <div className="prayer-settings-name">
                <span>{texts.precautionLabel}</span>
                <span
                  className="prayer-settings-result prayer-settings-result-lines"
                  data-testid="fasting-precaution-times"
                >
                  <span>{texts.todaysSehri(dhakaTimeText(today.fasting.sehriEnds))}</span>
                  <span>{texts.todaysIftar(dhakaTimeText(today.fasting.iftar))}</span>
                </span>
              </div>
              <Stepper
                label={texts.precautionLabel}
                value={adjustments.fastingPrecaution}
                limit={PRECAUTION_LIMIT_MINUTES}
                min={0}
                unit={texts.minute}
                testId="fasting-precaution"
                onChange={(minutes) => void store.save(withFastingPrecaution(adjustments, minutes))}
              />
            </div>
          </section>
          <IonButton
            expand="block"
            fill="outline"
            className="prayer-settings-reset"
            data-testid="prayer-settings-reset"
            disabled={unchanged}
            onClick={() => void store.save(NO_ADJUSTMENTS)}
          >
            সব সংশোধন মুছে দিন
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
