/*
 * Draws the test service's state as one card: an introduction, a waiting line, or the result with
 * a button to try again. Pressing start only calls the service; the card changes when the service
 * publishes its next phase. A late or missed test also brings up a button for the phone maker's
 * settings.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import IconVolume from '~icons/material-symbols/volume-up';
import { useTexts } from '../../core/i18n/useTexts';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { adhanTexts } from './adhanTexts';
import { AdhanTestService, LATE_AFTER_MS } from './AdhanTestService';

/** "Test the adhan now": one a minute out, then how late it came and, if late, the way to fix it. */
export function AdhanTestCard() {
  const texts = useTexts(adhanTexts);
  const test = useService(AdhanTestService);
  const state = useStore(AdhanTestService, (service) => service.state);
  // Exactly 60,000 ms still counts as on time; a test 240,000 ms late does not.
  const late = state.phase === 'sounded' && state.lateMs > LATE_AFTER_MS;
  // Covers the results where the alarm was armed but came late or not at all. The failed phase is
  // left out, because there the test could not be armed. When true, the settings button appears
  // and the test button steps back to an outline.
  const trouble = late || state.phase === 'missed';
  return (
    <section className="alert-card" data-testid="adhan-test" data-phase={state.phase}>
      <div className="alert-card-head">
        <IconVolume aria-hidden="true" />
        <strong>{texts.testTitle}</strong>
      </div>
      <p className="alert-card-text" role="status" data-testid="adhan-test-result">
        {state.phase === 'idle' && texts.testIntro}
        {state.phase === 'waiting' && (
          <>
            <IonSpinner name="dots" aria-hidden="true" /> {texts.testWaiting}
          </>
        )}
        {state.phase === 'sounded' &&
          (late ? texts.testLate(state.lateMs) : texts.testOnTime(state.lateMs))}
        {state.phase === 'missed' && texts.testMissed}
        {state.phase === 'failed' && texts.testFailed}
      </p>
      <div className="alert-card-actions">
        {state.phase !== 'waiting' && (
          <IonButton
            size="small"
            fill={trouble ? 'outline' : 'solid'}
            data-testid="adhan-test-start"
            onClick={() => void test.start()}
          >
            {state.phase === 'idle' ? texts.testStart : texts.testAgain}
          </IonButton>
        )}
        {trouble && (
          <IonButton
            size="small"
            data-testid="adhan-test-settings"
            onClick={() => void test.openMakerSettings()}
          >
            {texts.openMakerSettings}
          </IonButton>
        )}
      </div>
    </section>
  );
}
