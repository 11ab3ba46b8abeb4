/*
 * Fetches the hadith through the shared daily hook and shows it as a card whose button has a last
 * row of its own, leaving the place beside the reference to the grade.
 */
import { DailyCard } from './DailyCard';
import type { DailyContentService } from './DailyContentService';
import { openFullText, previewText } from './dailyContent';
import { DailyLoading } from './DailyLoading';
import { useDailyContent } from './useDailyContent';

/**
 * One function for all renders, since it is created outside the component.
 */
const fetchHadith = (daily: DailyContentService) => daily.todaysHadith();

/** The hadith of the day on the home page; takes no room when there is none. */
export function DailyHadithSection() {
  const { loading, content } = useDailyContent(fetchHadith);
  if (loading) return <DailyLoading testId="daily-hadith-loading" />;
  // The service turns every failed fetch into null, so failure and absence look alike here.
  if (!content) return null;
  return (
    <DailyCard
      testId="daily-hadith"
      heading="আজকের হাদিস"
      badge={content.bookName}
      arabic={content.arabic}
      arabicSize={26}
      translation={previewText(content.bangla)}
      reference={content.reference}
      referenceAside={
        content.status !== undefined && (
          <span className="daily-badge" data-testid="daily-hadith-status">
            {content.status}
          </span>
        )
      }
      buttonOnOwnRow
      buttonLabel="সম্পূর্ণ হাদিস পড়ুন"
      onOpen={() => openFullText(content.page)}
    />
  );
}
