import type { ReactNode } from 'react';
import './DailyCard.css';
import { DailyFullTextButton } from './DailyFullTextButton';

export interface DailyCardProps {
  readonly testId: string;
  readonly heading: string;
  readonly badge: string;
  readonly arabic: string;
  /** Type size of the Arabic text in px. */
  readonly arabicSize: number;
  /** The Bengali translation, already cut to its preview. */
  readonly translation: string;
  readonly reference: string;
  /** Shown on the right of the reference; the button then takes its own last row. */
  readonly referenceAside?: ReactNode;
  readonly buttonOnOwnRow: boolean;
  readonly buttonLabel: string;
  readonly onOpen: () => void;
}

/** The preview card of a daily section: heading and badge, Arabic, translation, reference. */
export function DailyCard(props: DailyCardProps) {
  const button = (
    <DailyFullTextButton
      label={props.buttonLabel}
      testId={`${props.testId}-full-text`}
      onClick={props.onOpen}
    />
  );
  return (
    <section className="daily-card" data-testid={props.testId}>
      <div className="daily-card-row">
        <h2 className="daily-heading">{props.heading}</h2>
        {/* The server's own name for the surah or the book, in whatever script it sends. */}
        {props.badge !== '' && (
          <span className="daily-badge" data-content="server">
            {props.badge}
          </span>
        )}
      </div>
      <p className="daily-arabic" lang="ar" dir="rtl" style={{ fontSize: props.arabicSize }}>
        {props.arabic}
      </p>
      <p className="daily-translation">{props.translation}</p>
      <div className="daily-card-row daily-card-bottom">
        <span className="daily-reference">{props.reference}</span>
        {props.buttonOnOwnRow ? props.referenceAside : button}
      </div>
      {props.buttonOnOwnRow && <div className="daily-card-last">{button}</div>}
    </section>
  );
}
