/*
 * Draws the widget in two sizes and the ongoing notification from one computed content, so their
 * headline and countdown agree. Two clocks drive it: drawnAt, which moves when the plan changes or
 * a redraw falls due, decides the content, while now moves every second and feeds the countdown.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import {
  countdownText,
  SIM_ONGOING_NOTIFICATION,
  tapSimulatedWidget,
  widgetContentAt,
  widgetHeadline,
  type WidgetContent,
} from '../../features/homeWidget/devicePanelKit';
import { readPrayerPlan, SIM_ALARM } from '../../features/prayerAlerts/devicePanelKit';
import { simulatedDevice } from '../../platform/simulated/SimulatedDevice';
import { describeError, log } from '../../core/log';
import type { PanelSectionProps } from '../PanelSectionProps';
import { useSimulatedDevice } from '../useSimulatedDevice';
import './HomeWidgetSection.css';

/**
 * The content as the phone's widget would draw it from the plan the simulated prayer alarm keeps:
 * worked out afresh at its next redraw time, as the phone's alarm does, and when a plan is handed
 * over or cleared.
 */
function useWidgetContent(): { content: WidgetContent; now: number } {
  const planText = useSimulatedDevice().get<string | undefined>(SIM_ALARM.plan, undefined);
  // The moment for which the content is worked out, not the current time.
  const [drawnAt, setDrawnAt] = useState(() => Date.now());
  // Moves drawnAt along with a changed plan; otherwise the new plan would be worked out for the
  // moment of the previous drawing. The value select returns becomes the effect's cleanup.
  useEffect(
    () =>
      simulatedDevice.select(
        (device) => device.get<unknown>(SIM_ALARM.plan, undefined),
        () => setDrawnAt(Date.now()),
      ),
    [],
  );
  // Memoised so that the one-second tick keeps the same content object. A new object on each tick
  // would restart the redraw timer below every second, and a longer delay would never run out.
  const content = useMemo(
    () => widgetContentAt(typeof planText === 'string' ? readPrayerPlan(planText) : null, drawnAt),
    [planText, drawnAt],
  );
  useEffect(() => {
    const { nextRedrawAt } = content;
    // Null means no redraw is due, so no timer is set.
    if (nextRedrawAt === null) return;
    // The delay counts from drawnAt: drawn at 10000 with the next redraw at 70000, it waits 60000
    // ms. A time already past gives 0, not a negative delay.
    const timer = setTimeout(() => setDrawnAt(Date.now()), Math.max(0, nextRedrawAt - drawnAt));
    return () => clearTimeout(timer);
  }, [content, drawnAt]);
  // The chronometer's tick: the countdown text only, as the phone's system draws it.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const ticker = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(ticker);
  }, []);
  return { content, now };
}

function WidgetDrawing({
  content,
  now,
  wide,
  onTap,
}: {
  content: WidgetContent;
  now: number;
  /**
   * Picks the style and test id; the Ramadan line is drawn in the wide size alone.
   */
  wide: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`sim-widget ${wide ? 'sim-widget-wide' : 'sim-widget-small'}`}
      data-testid={wide ? 'sim-widget-wide' : 'sim-widget-small'}
      onClick={onTap}
    >
      {content.district && <div className="sim-widget-district">{content.district}</div>}
      <div className="sim-widget-headline" data-testid="sim-widget-headline">
        {widgetHeadline(content)}
      </div>
      {!content.stale && (
        <div className="sim-widget-countdown" data-testid="sim-widget-countdown">
          বাকি {countdownText(content, now)}
        </div>
      )}
      {wide && !content.stale && content.ramadanLine && (
        <div className="sim-widget-ramadan" data-testid="sim-widget-ramadan">
          {content.ramadanLine}
        </div>
      )}
    </button>
  );
}

/** The home-screen widget in its two sizes, and the ongoing notification when it is on. */
export function HomeWidgetSection({ closePanel }: PanelSectionProps) {
  const device = useSimulatedDevice();
  const { content, now } = useWidgetContent();
  // The panel is told to close before the tap runs. The tap is not awaited, so its rejection is
  // caught here and logged.
  const tap = () => {
    closePanel();
    void tapSimulatedWidget().catch((error: unknown) =>
      log.line(`The widget tap could not be simulated: ${describeError(error)}`),
    );
  };
  // Compared with true, so any other stored value counts as off.
  const ongoing = device.get<boolean>(SIM_ONGOING_NOTIFICATION, false) === true;
  return (
    <>
      <IonItem lines="none">
        <div className="sim-widget-board">
          <WidgetDrawing content={content} now={now} wide={false} onTap={tap} />
          <WidgetDrawing content={content} now={now} wide onTap={tap} />
        </div>
      </IonItem>
      <IonItem lines="none" data-testid="sim-ongoing-notification">
        {ongoing ? (
          <IonLabel>
            <h3>{widgetHeadline(content)}</h3>
            <p>
              {[
                content.district,
                content.stale ? '' : countdownText(content, now),
                content.ramadanLine,
              ]
                .filter(Boolean)
                .join(' · ')}
            </p>
          </IonLabel>
        ) : (
          <IonLabel color="medium">Ongoing notification off</IonLabel>
        )}
      </IonItem>
    </>
  );
}
