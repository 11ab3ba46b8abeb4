import { IonButton, IonChip, IonLabel } from '@ionic/react';
import IconCheck from '~icons/material-symbols/check';
import IconBellOff from '~icons/material-symbols/notifications-off';
import { useWatch } from '../../core/scope/serviceHooks';
import { PhoneSilentService } from './PhoneSilentService';
import { endTimeLabel, isChipSelected, QUICK_SILENT_MINUTES } from './quickSilentChips';

/** Quick silent: one chip per length, and while a period runs its end time and "Stop". */
export function QuickSilentRow() {
  const silent = useWatch(PhoneSilentService);
  const quick = silent.config?.quickSilent;
  const active = silent.isQuickSilentActive;
  const endTime = quick?.endTime ?? null;
  const now = new Date();
  return (
    <section className="quick-silent" data-testid="quick-silent-row">
      <h2 className="silent-section-title">Quick Silent (Minutes)</h2>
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
                if (!selected) void silent.startQuickSilent(minutes);
              }}
            >
              {selected && <IconCheck aria-hidden="true" />}
              <IonLabel>{minutes} min</IonLabel>
            </IonChip>
          );
        })}
      </div>
      {active && (
        <div className="quick-silent-active" data-testid="quick-silent-active">
          <IconBellOff className="quick-silent-bell" aria-hidden="true" />
          <span className="quick-silent-until">
            Active until: {endTime ? endTimeLabel(endTime) : '--:--'}
          </span>
          <IonButton
            fill="clear"
            className="quick-silent-stop"
            onClick={() => void silent.stopSilent()}
          >
            Stop
          </IonButton>
        </div>
      )}
    </section>
  );
}
