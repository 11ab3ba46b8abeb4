/*
 * Draws one mosque as a single full-width button and hands the same record back through `onTap`,
 * so the parent decides what a tap does. It holds no state: name and address print as they stand
 * in the record, and only the distance goes through the locale's texts.
 */
import { memo } from 'react';
import IconChevron from '~icons/material-symbols/arrow-forward-ios';
import IconPin from '~icons/material-symbols/location-on';
import IconMosque from '~icons/material-symbols/mosque';
import type { Mosque } from './Mosque';
import { useTexts } from '../../core/i18n/useTexts';
import { mosqueTexts } from './mosqueTexts';
import './mosqueTheme.css';
import './MosqueCard.css';

interface MosqueCardProps {
  readonly mosque: Mosque;
  /**
   * Keep this function's identity stable: memo compares props shallowly, so a new closure per
   * render would redraw every card.
   */
  readonly onTap: (mosque: Mosque) => void;
}

/** One mosque of the finder's list: name, address and distance; a tap opens its details. */
export const MosqueCard = memo(function MosqueCard({ mosque, onTap }: MosqueCardProps) {
  // `distance` is optional on a mosque, so `texts.distance` has to accept undefined too.
  const texts = useTexts(mosqueTexts);
  return (
    <button
      type="button"
      className="mosque-card"
      data-testid="mosque-card"
      onClick={() => onTap(mosque)}
    >
      <span className="mosque-card-symbol" aria-hidden="true">
        <IconMosque />
      </span>
      <span className="mosque-card-text">
        <span className="mosque-card-name">{mosque.name}</span>
        <span className="mosque-card-address">
          <IconPin aria-hidden="true" className="mosque-card-pin" />
          <span className="mosque-card-address-text">{mosque.address}</span>
        </span>
        <span className="mosque-card-distance" data-testid="mosque-distance">
          {texts.distance(mosque.distance)}
        </span>
      </span>
      <IconChevron aria-hidden="true" className="mosque-card-arrow" />
    </button>
  );
});
