import { CircularSpinner } from '../../core/ui/CircularSpinner';
import './DailyCard.css';

/** A daily section while its fetch runs: only a centred circular progress indicator. */
export function DailyLoading({ testId }: { testId: string }) {
  return (
    <div className="daily-loading" data-testid={testId}>
      <CircularSpinner />
    </div>
  );
}
