/*
 * Draws the day's forbidden windows as a row of items with kind, length, start and end, and marks
 * the one that is running. One lookup with the given time picks the running window, and the row
 * then finds it again by object identity. The component keeps no state and reads no clock, so the
 * mark follows the `now` its parent passes in.
 */
import IconBlock from '~icons/material-symbols/block';
import { useLocale } from '../../core/i18n/useTexts';
import { clockOfMinutes, forbiddenNow, type ForbiddenWindow } from './forbiddenWindows';
import { formatTime } from './prayerClock';
import { prayerTimesTexts } from './prayerTimesTexts';

/** The day's forbidden windows with their lengths; the one running now says so. */
export function ForbiddenStrip({
  windows,
  now,
}: {
  /**
   * Start and end are minutes, so their difference is the length shown: 720 to 730 gives 10. Kinds
   * must not repeat, since each one is a React key.
   */
  windows: readonly ForbiddenWindow[];
  now: Date;
}) {
  const locale = useLocale();
  const texts = prayerTimesTexts[locale];
  const running = forbiddenNow(windows, now);
  return (
    <section className="prayer-strip prayer-strip-prohibited" data-testid="prayer-prohibited">
      <h3 className="prayer-strip-title">{texts.prohibited}</h3>
      <div className="prayer-strip-row">
        {windows.map((window) => {
          // Compared by reference, so forbiddenNow has to return an element of `windows`; an equal
          // copy would mark nothing.
          const isNow = window === running;
          return (
            <div
              key={window.kind}
              className={`prayer-strip-item${isNow ? ' prayer-strip-item-now' : ''}`}
              data-testid={`prayer-prohibited-${window.kind}`}
              data-now={isNow}
            >
              <span className="prayer-strip-icon">
                <IconBlock width={18} height={18} aria-hidden="true" />
              </span>
              <span className="prayer-strip-texts">
                <span className="prayer-strip-label">
                  {texts.forbiddenKinds[window.kind]} ·{' '}
                  {texts.forbiddenLength(window.end - window.start)}
                </span>
                <span className="prayer-strip-time">
                  {formatTime(clockOfMinutes(window.start), locale)} –{' '}
                  {formatTime(clockOfMinutes(window.end), locale)}
                </span>
                {isNow && (
                  <span className="prayer-strip-now" data-testid="prayer-forbidden-now">
                    {texts.forbiddenNow}
                  </span>
                )}
              </span>
            </div>
          );
        })}
      </div>
    </section>
  );
}
