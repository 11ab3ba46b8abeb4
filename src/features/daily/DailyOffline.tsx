import IconCloudOff from '~icons/material-symbols/cloud-off-outline-rounded';
import { useTexts } from '../../core/i18n/useTexts';
import { dailyTexts } from './dailyTexts';
import './DailyCard.css';

/** In place of a daily card the server could not be asked for: says so, instead of vanishing. */
export function DailyOffline({ heading, testId }: { heading: string; testId: string }) {
  const texts = useTexts(dailyTexts);
  return (
    <section className="daily-card daily-offline" data-testid={testId} role="status">
      <h2 className="daily-heading">{heading}</h2>
      <p className="daily-offline-text">
        <IconCloudOff aria-hidden="true" />
        {texts.offline}
      </p>
    </section>
  );
}
