/*
 * Turns the fetched verse into one of four views: a progress indicator, an offline notice,
 * nothing, or the card. The loading check comes first because content is also empty until the
 * answer arrives. The card gets a shortened translation, and its button opens the page that was
 * worked out when the answer was read.
 */
import { DailyCard } from './DailyCard';
import { DailyContentService } from './DailyContentService';
import { openFullText, previewText } from './dailyContent';
import { DailyLoading } from './DailyLoading';
import { DailyOffline } from './DailyOffline';
import { useStore } from '../../core/scope/serviceHooks';
import { useDailyContent } from './useDailyContent';
import { useTexts } from '../../core/i18n/useTexts';
import { dailyTexts } from './dailyTexts';

const fetchAyat = (daily: DailyContentService) => daily.todaysAyat();

/** The verse of the day on the home page; takes no room when there is none. */
export function DailyAyatSection() {
  const { loading, content } = useDailyContent(fetchAyat);
  const texts = useTexts(dailyTexts);
  // This flag belongs to the service both daily sections use, so it reflects the latest ask by
  // either one.
  const unreachable = useStore(DailyContentService, (daily) => daily.unreachable);
  if (loading) return <DailyLoading testId="daily-ayat-loading" />;
  if (!content)
    return unreachable ? (
      <DailyOffline heading={texts.ayatHeading} testId="daily-ayat-offline" />
    ) : null;
  return (
    <DailyCard
      testId="daily-ayat"
      heading={texts.ayatHeading}
      badge={content.surahName}
      arabic={content.arabic}
      arabicSize={28}
      translation={previewText(content.bangla)}
      reference={texts.ayatReference(content.surahNo, content.ayatNo)}
      buttonOnOwnRow={false}
      buttonLabel={texts.readSurah}
      onOpen={() => openFullText(content.page)}
    />
  );
}
