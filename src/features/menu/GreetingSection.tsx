/*
 * Draws a card with two lines of text beside a sun icon; it takes no props and keeps no state of
 * its own, and both lines come from menuTexts by way of useTexts.
 */
import IconSunny from '~icons/material-symbols/wb-sunny-rounded';
import { useTexts } from '../../core/i18n/useTexts';
import { menuTexts } from './menuTexts';
import './MenuSection.css';

/** The fixed welcome card shown while the menu is not known yet. */
export function GreetingSection() {
  const texts = useTexts(menuTexts);
  return (
    <div className="greeting-card" data-testid="greeting-card">
      <div className="greeting-texts">
        <div className="greeting-title">{texts.greeting}</div>
        <div className="greeting-subtitle">{texts.blessing}</div>
      </div>
      <div className="greeting-sun">
        <IconSunny width={32} height={32} />
      </div>
    </div>
  );
}
