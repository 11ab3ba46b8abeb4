/*
 * Draws the counting page from the progress held by TasbihCounter and sends each action back to
 * that service: choosing a dhikr, counting a tap, setting a target, resetting. The page keeps no
 * count of its own; useStore reads the service's state, and the count, target and rounds shown are
 * derived from it on each render. Until the service reports itself loaded, a spinner takes the
 * place of the counting controls and the reset button is disabled. Beside this, a small hook ties
 * the screen-on hold to the page being in view.
 */
import {
  IonButton,
  IonContent,
  IonPage,
  IonSpinner,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import IconReset from '~icons/material-symbols/restart-alt';
import { localDigits, numberText } from '../../core/i18n/numbers';
import { useLocale, useTexts } from '../../core/i18n/useTexts';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { ScreenAppBar } from '../../core/ui/ScreenAppBar';
import { presentIonicAlert } from '../../platform/dialogs/ionicAlert';
import { DHIKR_CATALOGUE, DHIKR_IDS } from './dhikrCatalogue';
import { TasbihCounter } from './TasbihCounter';
import { TasbihTargets } from './TasbihTargets';
import { tasbihTexts } from './tasbihTexts';
import './TasbihScreen.css';

/**
 * The screen stays on while the counter shows, as counting is done without looking. Ionic keeps
 * a page it has left mounted, so the hold follows the page's entering and leaving.
 */
function useScreenHeldOn(counter: TasbihCounter) {
  // The release function of the hold now in force, or null when there is none. A ref keeps it
  // across renders without causing one.
  const release = useRef<(() => void) | null>(null);
  const hold = useCallback(() => {
    // Entering the view and mounting can both ask for the hold, in either order. `??=` calls the
    // counter only when nothing is held, so a second request never overwrites the first release
    // function, which would leave that hold with no way to end it.
    release.current ??= counter.holdScreenOn();
  }, [counter]);
  // Letting go twice does no harm: leaving the view and then unmounting calls this two times, and
  // the second finds null and does nothing.
  const letGo = useCallback(() => {
    release.current?.();
    // Without this reset the next entering would see an old release function and take no new hold.
    release.current = null;
  }, []);
  useIonViewWillEnter(hold, [hold]);
  useIonViewWillLeave(letGo, [letGo]);
  // The first entering may come before the hooks above are listening.
  useEffect(() => {
    hold();
    // As the effect's cleanup this also covers a page that is unmounted without a leaving event,
    // and a change of counter, where the old hold ends before the new one starts.
    return letGo;
  }, [hold, letGo]);
}

/** The counter: the dhikr to say, one large area to tap for each, its target, a reset. */
export default function TasbihScreen() {
  const counter = useService(TasbihCounter);
  const texts = useTexts(tasbihTexts);
  const locale = useLocale();
  // Gates the page: while it is false there is no area to tap and no dhikr to choose.
  const isLoaded = useStore(TasbihCounter, (service) => service.isLoaded);
  const progress = useStore(TasbihCounter, (service) => service.progress);

  useScreenHeldOn(counter);

  // This runs on every render, also before loading is done, so progress must hold a tally for the
  // selected dhikr from the start.
  const { selected } = progress;
  const { count, target } = progress.tallies[selected];
  const words = texts.dhikr[selected];
  // Full rounds of the target, the remainder dropped: a count of 70 with a target of 33 gives 2,
  // and a count of 32 gives 0, which hides the rounds line. The division relies on a target of at
  // least 1, the lower bound that isTargetInRange sets.
  const rounds = Math.floor(count / target);

  // Only asks; the count is untouched until the dialog closes. The message names the dhikr
  // selected when the button was pressed.
  const confirmReset = () =>
    void presentIonicAlert({
      cssClass: 'tasbih-reset-dialog',
      header: texts.resetHeader,
      message: texts.resetMessage(words.name),
      buttons: [
        { text: texts.resetNo, role: 'cancel' },
        { text: texts.resetYes, role: 'confirm', cssClass: 'tasbih-reset-yes' },
      ],
      // Resets for the confirm button alone. Any other way of closing gives a different role and
      // leaves the count as it is.
      onDidDismiss: (role) => role === 'confirm' && counter.reset(),
    });

  // TasbihTargets is keyed by the selected dhikr, so choosing another one mounts it afresh;
  // without the key, a half-typed target or an error would carry over to the next dhikr.
  return (
    <IonPage className="tasbih-screen">
      <ScreenAppBar
        title={texts.title}
        className="app-bar"
        end={
          <IonButton
            aria-label={texts.reset}
            data-testid="tasbih-reset"
            disabled={!isLoaded || count === 0}
            onClick={confirmReset}
          >
            <IconReset slot="icon-only" className="tasbih-reset-icon" />
          </IonButton>
        }
      />
      <IonContent>
        {!isLoaded ? (
          <div className="tasbih-loading" role="status">
            <IonSpinner name="crescent" />
            <span>{texts.loading}</span>
          </div>
        ) : (
          <div className="tasbih-body">
            <div className="tasbih-dhikr-list" role="radiogroup" aria-label={texts.dhikrList}>
              {DHIKR_IDS.map((id) => (
                <button
                  key={id}
                  type="button"
                  role="radio"
                  aria-checked={id === selected}
                  className="tasbih-dhikr-chip"
                  data-testid={`tasbih-dhikr-${id}`}
                  onClick={() => counter.choose(id)}
                >
                  <span>{texts.dhikr[id].name}</span>
                  <span className="tasbih-dhikr-chip-count">
                    {numberText(progress.tallies[id].count, locale)}
                  </span>
                </button>
              ))}
            </div>
            <section className="tasbih-words" data-testid="tasbih-words">
              <p className="tasbih-arabic" lang="ar" dir="rtl">
                {DHIKR_CATALOGUE[selected].arabic}
              </p>
              <p className="tasbih-name">{words.name}</p>
              <p className="tasbih-meaning">{words.meaning}</p>
            </section>
            <button
              type="button"
              className="tasbih-tap-area"
              data-testid="tasbih-tap"
              aria-label={`${words.name}: ${localDigits(String(count), locale)}`}
              onClick={() => counter.count()}
            >
              <span className="tasbih-count" data-testid="tasbih-count">
                {localDigits(String(count), locale)}
              </span>
              <span className="tasbih-target" data-testid="tasbih-target">
                {texts.target(localDigits(String(target), locale))}
              </span>
              {rounds > 0 && (
                <span className="tasbih-rounds" data-testid="tasbih-rounds">
                  {texts.rounds(localDigits(String(rounds), locale))}
                </span>
              )}
              <span className="tasbih-tap-hint">{texts.tapHint}</span>
            </button>
            <TasbihTargets
              key={selected}
              target={target}
              onTarget={(next) => counter.setTarget(next)}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
