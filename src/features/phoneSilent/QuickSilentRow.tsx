import { IonButton, IonChip, IonLabel } from '@ionic/react';
import { useEffect, useRef } from 'react';
import IconCheck from '~icons/material-symbols/check';
import IconBellOff from '~icons/material-symbols/notifications-off';
import { Clock } from '../../core/clock/Clock';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { presentIonicAlert } from '../../platform/dialogs/ionicAlert';
import { useOnResume } from '../../platform/lifecycle/useOnResume';
import { DeviceReadinessStore } from '../../platform/readiness/DeviceReadinessStore';
import { QuickSilentService } from './QuickSilentService';
import { SilentStatuses } from './SilentStatuses';
import { endTimeLabel, isChipSelected, QUICK_SILENT_MINUTES } from './quickSilentChips';
import { LocaleStore } from '../../core/i18n/LocaleStore';
import { localDigits } from '../../core/i18n/numbers';
import { useLocale } from '../../core/i18n/useTexts';
import { silentTexts } from './silentTexts';

/**
 * Quick silent: one chip per length, and while a period runs its end time and "Stop". Without
 * Do Not Disturb access a chip first says why the system screen opens, and the chosen period
 * starts as soon as the access is there.
 */
export function QuickSilentRow() {
  const silent = useService(QuickSilentService);
  const readiness = useService(DeviceReadinessStore);
  const statuses = useService(SilentStatuses);
  const clock = useService(Clock);
  const locales = useService(LocaleStore);
  const locale = useLocale();
  const texts = silentTexts[locale];
  const quick = useStore(QuickSilentService, (s) => s.quickSilent);
  const active = useStore(QuickSilentService, (s) => s.isActive);
  // The period waiting for the access.
  const waitingForAccess = useRef<number | null>(null);

  // Any change may be the access arriving, also one granted while the wish was being made.
  useEffect(
    () =>
      readiness.subscribe(() => {
        const minutes = waitingForAccess.current;
        if (minutes === null || !readiness.hasDndAccess) return;
        waitingForAccess.current = null;
        void silent.startQuickSilent(minutes);
      }),
    [silent, readiness],
  );

  // Back without the access: the wish lapses, so a grant given later for another reason does
  // not silence the phone unasked.
  useOnResume(() => {
    if (waitingForAccess.current === null) return;
    void statuses.refreshAllStatuses().then(() => {
      if (!readiness.hasDndAccess) waitingForAccess.current = null;
    });
  });

  const explainAccess = (minutes: number) => {
    const dialogTexts = silentTexts[locales.locale];
    void presentIonicAlert({
      cssClass: 'quick-silent-access-dialog',
      header: dialogTexts.accessHeader,
      message: dialogTexts.accessMessage(minutes),
      buttons: [
        { text: dialogTexts.cancel, role: 'cancel' },
        {
          text: dialogTexts.allow,
          role: 'confirm',
          handler: () => {
            waitingForAccess.current = minutes;
            void statuses.requestDndAccess();
          },
        },
      ],
    });
  };

  const choose = (minutes: number) => {
    if (readiness.hasDndAccess) void silent.startQuickSilent(minutes);
    else explainAccess(minutes);
  };

  const endTime = quick?.endTime ?? null;
  // A chip stays selected while enough minutes are left: the clock is read at each change of
  // quick silent and of the device statuses (each visit and return reads them), so every such
  // change redraws the row with the minutes left then.
  const quickChanged = useStore(QuickSilentService, () => clock.now());
  const statusesRead = useStore(DeviceReadinessStore, () => clock.now());
  const now = new Date(Math.max(quickChanged, statusesRead));
  return (
    <section className="quick-silent" data-testid="quick-silent-row">
      <h2 className="silent-section-title">{texts.quickTitle}</h2>
      <div className="quick-silent-chips">
        {QUICK_SILENT_MINUTES.map((minutes) => {
          const selected = isChipSelected(minutes, active, endTime, now);
          return (
            <IonChip
              key={minutes}
              className={selected ? 'quick-chip quick-chip-selected' : 'quick-chip'}
              outline={!selected}
              role="radio"
              aria-checked={selected ? 'true' : 'false'}
              data-testid={`quick-chip-${minutes}`}
              onClick={() => {
                if (!selected) choose(minutes);
              }}
            >
              {selected && <IconCheck aria-hidden="true" />}
              <IonLabel>{texts.quickChip(minutes)}</IonLabel>
            </IonChip>
          );
        })}
      </div>
      {active && (
        <div className="quick-silent-active" data-testid="quick-silent-active">
          <IconBellOff className="quick-silent-bell" aria-hidden="true" />
          <span className="quick-silent-until">
            {texts.activeUntil(endTime ? localDigits(endTimeLabel(endTime), locale) : '--:--')}
          </span>
          <IonButton
            fill="clear"
            className="quick-silent-stop"
            onClick={() => void silent.stopSilent()}
          >
            {texts.stop}
          </IonButton>
        </div>
      )}
    </section>
  );
}
