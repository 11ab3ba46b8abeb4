/*
 * Draws the page where the user corrects prayer minutes, the Hijri date and the fasting margin,
 * with today's outcome beside each stepper. Everything shown is read from stores:
 * PrayerScheduleService gives the day, PrayerTimetable gives the corrections in force and that
 * day's times worked out with them. A tap builds a complete new set of corrections with one of the
 * with… helpers and hands it to PrayerAdjustmentStore.save. The page holds no draft of its own, so
 * a number moves when PrayerTimetable reports the change, not at the tap itself.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { ScreenAppBar } from '../../core/ui/ScreenAppBar';
import IconAdd from '~icons/material-symbols/add-rounded';
import IconRemove from '~icons/material-symbols/remove-rounded';
import { useService, useStore } from '../../core/scope/serviceHooks';
import {
  DAILY_PRAYERS,
  HIJRI_ADJUSTMENT_LIMIT,
  MINUTE_OFFSET_LIMIT,
  NO_ADJUSTMENTS,
  PRECAUTION_LIMIT_MINUTES,
  withFastingPrecaution,
  withHijriDays,
  withMinuteOffset,
} from './PrayerAdjustments';
import { prayerTimesTexts } from './prayerTimesTexts';
import { PrayerAdjustmentStore } from './PrayerAdjustmentStore';
import { dhakaTimeText } from './prayerClock';
import { correctionsTexts, timetableTexts } from './prayerTimesTexts';
import type { Locale } from '../../core/i18n/locale';
import { localDigits } from '../../core/i18n/numbers';
import { useLocale } from '../../core/i18n/useTexts';
import { PrayerScheduleService } from './PrayerScheduleService';
import { PrayerTimetable } from './PrayerTimetable';
import './PrayerSettingsScreen.css';

/** "+৫", "−৩", "০": the sign always shown, so a correction is never mistaken for a time. */
function signed(value: number, locale: Locale): string {
  // The sign is taken off here and put back by the branches below, so localDigits gets plain
  // digits: -3 becomes "3", then "−৩" in Bangla.
  const digits = localDigits(String(Math.abs(value)), locale);
  if (value > 0) return `+${digits}`;
  // Zero fails both tests and comes out bare, with neither sign.
  return value < 0 ? `−${digits}` : digits;
}

/**
 * A controlled minus/value/plus row: it keeps no state, and a tap only reports the neighbouring
 * value to the parent, which must pass it back as value for the text to change. The range is
 * inclusive, so limit 3 without min allows -3 to 3. The default of min reads limit, so limit has
 * to stay ahead of it in the parameter list.
 */
function Stepper({
  label,
  value,
  limit,
  min = -limit,
  unit,
  testId,
  onChange,
}: {
  /**
   * Goes into the buttons' spoken labels and is not drawn; the row around the stepper shows the
   * name.
   */
  label: string;
  value: number;
  /**
   * The highest value, at which the plus button goes dead.
   */
  limit: number;
  /** The lowest value; -limit unless given. */
  min?: number;
  /**
   * Follows the number on screen and is part of both spoken labels.
   */
  unit: string;
  /**
   * Prefix for the "-less", "-value" and "-more" test ids, so it has to differ between steppers on
   * one page.
   */
  testId: string;
  /**
   * Gets the whole new value, not the step: a tap on minus at 2 passes 1.
   */
  onChange: (value: number) => void;
}) {
  const locale = useLocale();
  const texts = correctionsTexts[locale];
  // The buttons compare with <= and >= instead of equality, so a value already outside the range
  // blocks the step further out while the step back stays open.
  return (
    <div className="prayer-settings-stepper">
      <IonButton
        fill="outline"
        shape="round"
        size="small"
        aria-label={texts.less(label, unit)}
        data-testid={`${testId}-less`}
        disabled={value <= min}
        onClick={() => onChange(value - 1)}
      >
        <IconRemove aria-hidden="true" />
      </IonButton>
      <span className="prayer-settings-value" data-testid={`${testId}-value`}>
        {signed(value, locale)} {unit}
      </span>
      <IonButton
        fill="outline"
        shape="round"
        size="small"
        aria-label={texts.more(label, unit)}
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
  // Used here for writing only; the values on screen come from PrayerTimetable.
  const store = useService(PrayerAdjustmentStore);
  const day = useStore(PrayerScheduleService, (service) => service.shown.day);
  // Kept whole because each helper call below starts from this object and changes one correction,
  // leaving the others as they are in the saved set.
  const adjustments = useStore(PrayerTimetable, (timetable) => timetable.adjustments);
  // The timetable keeps each day it worked out until the district or a correction changes.
  const today = useStore(PrayerTimetable, (timetable) => timetable.dayOf(day));
  // Decides whether the reset button is dead. The fasting margin is compared with its default in
  // NO_ADJUSTMENTS, while the other corrections count as untouched at 0. A new kind of correction
  // has to be tested here too, or reset stays dead when it alone was changed.
  const unchanged =
    adjustments.hijriDays === 0 &&
    adjustments.fastingPrecaution === NO_ADJUSTMENTS.fastingPrecaution &&
    DAILY_PRAYERS.every((prayer) => adjustments.minuteOffsets[prayer] === 0);
  const locale = useLocale();
  const texts = correctionsTexts[locale];
  const fastingTexts = prayerTimesTexts[locale];
  // Hijri month numbers start at 1 and the name list at 0, so month 7 reads index 6, and a number
  // without a name leaves an empty text. Number() strips a leading zero from the day, "09" to 9,
  // before localDigits converts the finished line. The fasting stepper passes min 0, as that
  // margin cannot go negative. Each save returns a promise that the handlers drop with void.
  return (
    <IonPage className="prayer-settings-screen">
      <ScreenAppBar title={texts.title} titleClassName="prayer-settings-title" />
      <IonContent className="prayer-settings-content">
        <div className="prayer-settings-column">
          <p className="prayer-settings-hint">{texts.hint}</p>
          <section className="prayer-settings-card" aria-labelledby="prayer-settings-minutes">
            <h2 id="prayer-settings-minutes">{texts.minutesHeading}</h2>
            {DAILY_PRAYERS.map((prayer) => (
              <div key={prayer} className="prayer-settings-row" data-testid={`offset-${prayer}`}>
                <div className="prayer-settings-name">
                  <span>{texts.prayers[prayer]}</span>
                  <span className="prayer-settings-result" data-testid={`offset-${prayer}-time`}>
                    {texts.today(dhakaTimeText(today.instants[prayer], locale))}
                  </span>
                </div>
                <Stepper
                  label={texts.prayers[prayer]}
                  value={adjustments.minuteOffsets[prayer]}
                  limit={MINUTE_OFFSET_LIMIT}
                  unit={texts.minute}
                  testId={`offset-${prayer}`}
                  onChange={(minutes) =>
                    void store.save(withMinuteOffset(adjustments, prayer, minutes))
                  }
                />
              </div>
            ))}
          </section>
          <section className="prayer-settings-card" aria-labelledby="prayer-settings-hijri">
            <h2 id="prayer-settings-hijri">{texts.hijriHeading}</h2>
            <div className="prayer-settings-row" data-testid="hijri-adjustment">
              <div className="prayer-settings-name">
                <span>{texts.dayShift}</span>
                <span className="prayer-settings-result" data-testid="hijri-adjustment-date">
                  {texts.today(
                    localDigits(
                      `${Number(today.hijri.day)} ${timetableTexts[locale].hijriMonths[today.hijri.month.number - 1] ?? ''} ${today.hijri.year}`,
                      locale,
                    ),
                  )}
                </span>
              </div>
              <Stepper
                label={texts.hijriHeading}
                value={adjustments.hijriDays}
                limit={HIJRI_ADJUSTMENT_LIMIT}
                unit={texts.day}
                testId="hijri-adjustment"
                onChange={(days) => void store.save(withHijriDays(adjustments, days))}
              />
            </div>
          </section>
          <section className="prayer-settings-card" aria-labelledby="prayer-settings-fasting">
            <h2 id="prayer-settings-fasting">{fastingTexts.precautionHeading}</h2>
            <p className="prayer-settings-rule" data-testid="fasting-rule">
              {fastingTexts.precautionRule}
            </p>
            <div className="prayer-settings-row" data-testid="fasting-precaution">
              <div className="prayer-settings-name">
                <span>{fastingTexts.precautionLabel}</span>
                <span
                  className="prayer-settings-result prayer-settings-result-lines"
                  data-testid="fasting-precaution-times"
                >
                  <span>
                    {fastingTexts.todaysSehri(dhakaTimeText(today.fasting.sehriEnds, locale))}
                  </span>
                  <span>
                    {fastingTexts.todaysIftar(dhakaTimeText(today.fasting.iftar, locale))}
                  </span>
                </span>
              </div>
              <Stepper
                label={fastingTexts.precautionLabel}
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
            {texts.reset}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
