import { useState } from 'react';
import IconDirections from '~icons/material-symbols/directions';
import IconMosque from '~icons/material-symbols/mosque';
import { useService } from '../../core/scope/serviceHooks';
import { IonicModal } from '../../platform/dialogs/IonicModal';
import { DirectionsLauncher } from './DirectionsLauncher';
import type { Mosque } from './Mosque';
import './mosqueTheme.css';
import './MosqueDetailsSheet.css';
import { useTexts } from '../../core/i18n/useTexts';
import { mosqueTexts } from './mosqueTexts';

interface MosqueDetailsSheetProps {
  /** The mosque to show; null closes the sheet. */
  readonly mosque: Mosque | null;
  readonly onDismiss: () => void;
}

/**
 * One mosque's name and address with the directions button, as a sheet from the bottom. It
 * stays open while directions open in another app, so the user comes back to it.
 */
export function MosqueDetailsSheet({ mosque, onDismiss }: MosqueDetailsSheetProps) {
  const directions = useService(DirectionsLauncher);
  const texts = useTexts(mosqueTexts);
  // Keeps the last mosque drawn while the sheet slides away.
  const [shown, setShown] = useState<Mosque | null>(mosque);
  if (mosque && mosque !== shown) setShown(mosque);

  return (
    <IonicModal
      className="mosque-details-sheet"
      isOpen={mosque !== null}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onDidDismiss={onDismiss}
      data-testid="mosque-details-sheet"
    >
      {shown && (
        <div className="mosque-details">
          <div className="mosque-details-head">
            <span className="mosque-details-symbol" aria-hidden="true">
              <IconMosque />
            </span>
            <div className="mosque-details-title">
              <h2 className="mosque-details-name">{shown.name}</h2>
              <span className="mosque-details-kind">{texts.kind}</span>
            </div>
          </div>
          <h3 className="mosque-details-heading">{texts.address}</h3>
          <p className="mosque-details-address">{shown.address}</p>
          <button
            type="button"
            className="mosque-details-directions"
            data-testid="mosque-directions"
            onClick={() => void directions.open(shown)}
          >
            <IconDirections aria-hidden="true" />
            {texts.directions}
          </button>
        </div>
      )}
    </IonicModal>
  );
}
