/*
 * Shows the day's hadith through the same stages as the verse: loading, then the card, or without
 * content either an offline notice or nothing. It differs in what it hands the card: the grade
 * goes beside the reference, and the button moves to its own last row to leave that place free.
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

const fetchHadith = (daily: DailyContentService) => daily.todaysHadith();

/** The hadith of the day on the home page; takes no room when there is none. */
export function DailyHadithSection() {
  const { loading, content } = useDailyContent(fetchHadith);
  const texts = useTexts(dailyTexts);
  const unreachable = useStore(DailyContentService, (daily) => daily.unreachable);
  if (loading) return <DailyLoading testId="daily-hadith-loading" />;
  if (!content)
    return unreachable ? (
      <DailyOffline heading={texts.hadithHeading} testId="daily-hadith-offline" />
    ) : null;
  // The card draws referenceAside only while buttonOnOwnRow is set, so the two props belong
  // together. Without a grade the aside is false, which React draws as nothing.
  return (
    <DailyCard
      testId="daily-hadith"
      heading={texts.hadithHeading}
      badge={content.bookName}
      arabic={content.arabic}
      arabicSize={26}
      translation={previewText(content.bangla)}
      reference={texts.hadithReference(content.hadithNo)}
      referenceAside={
        content.status !== undefined && (
          <span className="daily-badge" data-testid="daily-hadith-status">
            {content.status}
          </span>
        )
      }
      buttonOnOwnRow
      buttonLabel={texts.readHadith}
      onOpen={() => openFullText(content.page)}
    />
  );
}
