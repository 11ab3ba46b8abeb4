import IconSunny from '~icons/material-symbols/wb-sunny-rounded';
import './MenuSection.css';

/** The fixed welcome card shown while the menu is not known yet. */
export function GreetingSection() {
  return (
    <div className="greeting-card" data-testid="greeting-card">
      <div className="greeting-texts">
        <div className="greeting-title">আসসালামু আলাইকুম</div>
        <div className="greeting-subtitle">আপনার দিনটি বরকতময় হোক</div>
      </div>
      <div className="greeting-sun">
        <IconSunny width={32} height={32} />
      </div>
    </div>
  );
}
