/*
 * Shows the log of past prayer alerts as a list, with a spinner while it is read and a retry
 * button when reading fails. One state value drives the page: it starts as 'loading', an effect
 * calls `read`, and the promise moves it to 'read' or 'failed'. Retry goes back to 'loading' and
 * calls the same `read`. Below the intro exactly one of four blocks shows: loading, failed, empty
 * or the list.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import IconCheck from '~icons/material-symbols/check-circle';
import IconMissed from '~icons/material-symbols/notifications-off';
import { describeError, log } from '../../core/log';
import { useLocale } from '../../core/i18n/useTexts';
import { AlertScreenFrame } from './AlertScreenFrame';
import { adhanTexts } from './adhanTexts';
import { readDeliveryLog } from './deliveryLog';
import { PrayerAlarm, type DeliveryEntry } from './plugin';
import { PRAYER_ALERTS_PATH } from './prayerAlertPaths';
import { prayerNameOfId } from './prayerNames';

/**
 * Entries exist only in the 'read' phase, so TypeScript refuses their use until the phase has been
 * checked. An empty log is 'read' with no entries, not a phase of its own.
 */
type LogState =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed' }
  | { readonly phase: 'read'; readonly entries: readonly DeliveryEntry[] };

/** The last 20 alerts as the native alarm logged them: when each was due, and when it sounded. */
export default function DeliveryLogScreen() {
  const locale = useLocale();
  const texts = adhanTexts[locale];
  const [state, setState] = useState<LogState>({ phase: 'loading' });
  // The empty dependency list keeps one `read` for the life of the screen, so the effect below
  // does not run after each state change. A new function per render would read the log over and
  // over.
  const read = useCallback(() => {
    readDeliveryLog(PrayerAlarm).then(
      (entries) => setState({ phase: 'read', entries }),
      (error: unknown) => {
        log.line(`Could not read the delivery log: ${describeError(error)}`);
        setState({ phase: 'failed' });
      },
    );
  }, []);
  useEffect(read, [read]);
  const retry = () => {
    // `read` sets the state only once an answer is in; without this line the failure message would
    // stay up during the second attempt.
    setState({ phase: 'loading' });
    read();
  };
  return (
    <AlertScreenFrame title={texts.logTitle} backHref={PRAYER_ALERTS_PATH}>
      <p className="alert-card-text alert-muted">{texts.logIntro}</p>
      {state.phase === 'loading' && (
        <div className="alert-status" role="status" data-testid="delivery-log-loading">
          <IonSpinner name="dots" aria-hidden="true" />
          <p>{texts.logLoading}</p>
        </div>
      )}
      {state.phase === 'failed' && (
        <div className="alert-status is-warning" role="alert" data-testid="delivery-log-failed">
          <div>
            <p>{texts.logFailed}</p>
            <IonButton size="small" onClick={retry}>
              {texts.logRetry}
            </IonButton>
          </div>
        </div>
      )}
      {state.phase === 'read' && state.entries.length === 0 && (
        <div className="alert-status" data-testid="delivery-log-empty">
          <p>{texts.logEmpty}</p>
        </div>
      )}
      {state.phase === 'read' && state.entries.length > 0 && (
        <ol className="delivery-log" data-testid="delivery-log">
          {state.entries.map((entry) => (
            <li
              key={`${entry.dueAt}-${entry.alertId}`}
              className={`alert-card delivery-entry is-${entry.outcome}`}
              data-testid="delivery-entry"
              data-outcome={entry.outcome}
            >
              {entry.outcome === 'sounded' ? (
                <IconCheck aria-hidden="true" />
              ) : (
                <IconMissed aria-hidden="true" />
              )}
              <div>
                <strong>
                  {entry.kind === 'test'
                    ? texts.kinds['test']
                    : `${prayerNameOfId(entry.prayer, locale) ?? entry.prayer} · ${texts.kinds[entry.kind] ?? entry.kind}`}
                </strong>
                <p>{texts.logDue(entry.dueAt)}</p>
                <p>
                  {entry.outcome === 'sounded'
                    ? texts.logSounded(entry.handledAt, entry.handledAt - entry.dueAt)
                    : texts.logMissed}
                </p>
              </div>
            </li>
          ))}
        </ol>
      )}
    </AlertScreenFrame>
  );
}
