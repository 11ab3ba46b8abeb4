/*
 * Fetches the verse through the shared daily hook and lays it out as a card, with the preview cut
 * here and the full page opened from the button.
 */
import { DailyCard } from './DailyCard';
import type { DailyContentService } from './DailyContentService';
import { openFullText, previewText } from './dailyContent';
import { DailyLoading } from './DailyLoading';
import { useDailyContent } from './useDailyContent';

/**
 * Defined outside the component, so the hook gets the same function on every render.
 */
const fetchAyat = (daily: DailyContentService) => daily.todaysAyat();

/** The verse of the day on the home page; takes no room when there is none. */
export function DailyAyatSection() {
  const { loading, content } = useDailyContent(fetchAyat);
  if (loading) return <DailyLoading testId="daily-ayat-loading" />;
  if (!content) return null;
  return (
    <DailyCard
      testId="daily-ayat"
      heading="আজকের আয়াত"
      badge={content.surahName}
      arabic={content.arabic}
      arabicSize={28}
      translation={previewText(content.bangla)}
      reference={content.reference}
      buttonOnOwnRow={false}
      buttonLabel="সম্পূর্ণ সূরা পড়ুন"
      onOpen={() => openFullText(content.page)}
    />
  );
}
