/*
 * Draws the notice that the app has silenced the phone, with a button that ends the silence. The
 * text follows the SilenceNow store, and the button calls end on the same service, whose next read
 * makes the notice disappear.
 */
import IconBellOff from '~icons/material-symbols/notifications-off';
import { clockText } from '../../core/i18n/clockText';
import { useTexts, useLocale } from '../../core/i18n/useTexts';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { SilenceNow } from './SilenceNow';
import { silentTexts } from './silentTexts';
import './SilencedPhoneLine.css';

/** "The app has silenced the phone", until when or in a mosque, with the way to end it. */
export function SilencedPhoneLine() {
  const silenceNow = useService(SilenceNow);
  const silence = useStore(SilenceNow, (store) => store.silence);
  const texts = useTexts(silentTexts);
  const locale = useLocale();
  // Stands after the hooks, because React needs the same hooks in the same order at each render,
  // whether or not there is a silence to show.
  if (silence.kind === 'none') return null;
  const line =
    silence.kind === 'mosque'
      ? texts.silencedInMosque
      : texts.silencedUntil(
          clockText(silence.until.getHours(), silence.until.getMinutes(), locale),
        );
  return (
    <div className="silenced-phone-line" role="status" data-testid="silenced-phone-line">
      <IconBellOff className="silenced-phone-bell" aria-hidden="true" />
      <span className="silenced-phone-text">{line}</span>
      <button type="button" className="silenced-phone-end" onClick={() => void silenceNow.end()}>
        {texts.endSilence}
      </button>
    </div>
  );
}
