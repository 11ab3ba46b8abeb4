/*
 * Lists the adhan recordings of the catalogue and lets the user make one of them the alert sound.
 * Mounting the card starts a load, and the catalogue's phase then decides which block shows: a
 * spinner, a retry offer, an empty note or the rows. Choosing a row first has the catalogue keep
 * the recording, then hands the path it returns to the alert service. The path in that service's
 * settings is what marks a row as chosen, so the card's own state is just the download in
 * progress.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import IconLibraryMusic from '~icons/material-symbols/library-music';
import { useLocale, useTexts } from '../../core/i18n/useTexts';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { Toasts } from '../../platform/toasts/Toasts';
import { AdhanCatalogue, recordingPath, type Recording } from './AdhanCatalogue';
import { adhanTexts } from './adhanTexts';
import { PrayerAlertService } from './PrayerAlertService';

/** The recordings the operator publishes: each downloaded once, then the file sound. */
export function RecordingsCard() {
  const texts = useTexts(adhanTexts);
  const locale = useLocale();
  const catalogue = useService(AdhanCatalogue);
  const alerts = useService(PrayerAlertService);
  const toasts = useService(Toasts);
  const state = useStore(AdhanCatalogue, (service) => service.state);
  const chosenPath = useStore(PrayerAlertService, (service) => service.settings.soundFile?.path);
  // The id of the recording being kept, or null when there is none. A single value is enough:
  // while it is set, that row shows a spinner and the buttons of the other rows are disabled.
  const [downloading, setDownloading] = useState<number | null>(null);
  // `void` makes the arrow return undefined, because React takes an effect's return value as its
  // cleanup function and a promise is not one.
  useEffect(() => void catalogue.load(), [catalogue]);
  const choose = async (recording: Recording) => {
    setDownloading(recording.id);
    const path = await catalogue.keep(recording);
    // Cleared before the path is looked at, so the buttons come back with or without a path.
    setDownloading(null);
    // No path means there is nothing to play: leaving here skips the call to the alert service.
    if (!path) {
      toasts.show(texts.recordingNotKept);
      return;
    }
    await alerts.useSoundFile(locale === 'bn' ? recording.nameBn : recording.nameEn, path);
    toasts.show(texts.recordingKept);
  };
  return (
    <section className="alert-card" data-testid="adhan-recordings" data-phase={state.phase}>
      <div className="alert-card-head">
        <IconLibraryMusic aria-hidden="true" />
        <strong>{texts.recordingsTitle}</strong>
      </div>
      <p className="alert-card-text alert-muted">{texts.recordingsIntro}</p>
      {state.phase === 'loading' && (
        <p className="alert-card-text" role="status">
          <IonSpinner name="dots" aria-hidden="true" /> {texts.recordingsLoading}
        </p>
      )}
      {state.phase === 'failed' && (
        <div role="alert">
          <p className="alert-card-text">{texts.recordingsFailed}</p>
          <IonButton size="small" fill="outline" onClick={() => void catalogue.load()}>
            {texts.recordingsRetry}
          </IonButton>
        </div>
      )}
      {state.phase === 'read' && state.recordings.length === 0 && (
        <p className="alert-card-text" data-testid="adhan-recordings-empty">
          {texts.recordingsEmpty}
        </p>
      )}
      {state.phase === 'read' &&
        state.recordings.map((recording) => {
          // Compared by path, not by the last tap, so the mark still fits when the card is mounted
          // again.
          const chosen = chosenPath === recordingPath(recording);
          return (
            <div className="alert-card-row" key={recording.id} data-testid="adhan-recording">
              <span>
                {locale === 'bn' ? recording.nameBn : recording.nameEn}{' '}
                <span className="alert-muted">· {texts.recordingSize(recording.size)}</span>
              </span>
              {downloading === recording.id ? (
                <IonSpinner name="dots" aria-label={texts.recordingsLoading} />
              ) : (
                <IonButton
                  size="small"
                  fill={chosen ? 'clear' : 'outline'}
                  disabled={chosen || downloading !== null}
                  data-testid="adhan-recording-choose"
                  onClick={() => void choose(recording)}
                >
                  {chosen ? texts.recordingChosen : texts.recordingChoose}
                </IonButton>
              )}
            </div>
          );
        })}
    </section>
  );
}
