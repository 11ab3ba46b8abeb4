import { IonSpinner } from '@ionic/react';
import './DailyCard.css';

/** A daily section while its fetch runs: only a centred circular progress indicator. */
export function DailyLoading({ testId }: { testId: string }) {
  return (
    <div className="daily-loading" data-testid={testId}>
      <IonSpinner name="circular" />
    </div>
  );
}
