import { IonRippleEffect } from '@ionic/react';
import IconArrowForward from '~icons/material-symbols/arrow-forward-rounded';
import './DailyFullTextButton.css';

/**
 * A daily card's button to its full text, drawn and acting as Ionic's small round solid button in
 * Material mode: Ionic's own brings its button element to the first screen for these two.
 */
export function DailyFullTextButton(props: {
  readonly label: string;
  readonly testId: string;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="daily-full-text ion-activatable ion-focusable"
      onClick={props.onClick}
      data-testid={props.testId}
    >
      <span className="daily-full-text-inner">
        {props.label}
        <IconArrowForward aria-hidden="true" className="daily-full-text-arrow" />
      </span>
      <IonRippleEffect />
    </button>
  );
}
