/*
 * Draws the dial as an SVG worked out entirely from its props, in a 300 by 300 coordinate space.
 * The card turns by minus the heading, carrying ticks, letters and the Kaaba mark; the needle lies
 * outside that group and turns by bearing minus heading. Both therefore agree: with bearing 278
 * and heading 270, mark and needle stand 8 degrees right of the top.
 */
import { useTexts } from '../../core/i18n/useTexts';
import { qiblaTexts } from './qiblaTexts';

/**
 * In viewBox units. The face has radius 132 + 12 = 144, which leaves 6 units to the edge.
 */
const CENTRE = 150;
const RING = 132;
const CARDINAL_DEGREES = [0, 90, 180, 270] as const;
/**
 * Every 5 degrees from 0 to 355; 360 is left out because it would repeat 0.
 */
const TICKS = Array.from({ length: 72 }, (_, i) => i * 5);

/** 'untrusted': the reading may be wrong, so the needle is drawn faint. */
export type DialState = 'waiting' | 'turning' | 'aligned' | 'untrusted';

/**
 * Degrees run clockwise from the top, as on a compass. SVG's y axis points down, so the cosine is
 * subtracted: 90 degrees at radius 132 gives (282, 150).
 */
function pointAt(deg: number, radius: number): { x: number; y: number } {
  const rad = (deg * Math.PI) / 180;
  return { x: CENTRE + radius * Math.sin(rad), y: CENTRE - radius * Math.cos(rad) };
}

/**
 * A compass card turned so north lies where it is, the Kaaba marked on its rim, and a needle
 * from the centre to the Qibla; the mark at the top is where the phone points.
 */
export function QiblaDial({
  headingDeg,
  bearingDeg,
  state,
}: {
  readonly headingDeg: number;
  readonly bearingDeg: number;
  readonly state: DialState;
}) {
  const texts = useTexts(qiblaTexts);
  // Not normalized: bearing 10 with heading 350 gives -340, which draws the same as 20. The
  // data-turn attribute carries this raw value.
  const needleDeg = bearingDeg - headingDeg;
  // Placed by bearing alone, in the card's own coordinates; the card's rotation brings in the
  // heading.
  const kaaba = pointAt(bearingDeg, RING);
  return (
    <svg
      className={`qibla-dial qibla-dial-${state}`}
      viewBox="0 0 300 300"
      role="img"
      aria-label={texts.dial}
      data-testid="qibla-dial"
    >
      <circle className="qibla-dial-face" cx={CENTRE} cy={CENTRE} r={RING + 12} />
      <g transform={`rotate(${-headingDeg} ${CENTRE} ${CENTRE})`}>
        {TICKS.map((deg) => {
          const outer = pointAt(deg, RING + 6);
          // Ticks at multiples of 30 are 14 units long, the others 8.
          const inner = pointAt(deg, deg % 30 === 0 ? RING - 8 : RING - 2);
          return (
            <line
              key={deg}
              className={deg % 30 === 0 ? 'qibla-dial-tick-major' : 'qibla-dial-tick'}
              x1={outer.x}
              y1={outer.y}
              x2={inner.x}
              y2={inner.y}
            />
          );
        })}
        {CARDINAL_DEGREES.map((deg, index) => {
          // Labels are matched by position, so the texts must list north, east, south and west in
          // that order.
          const label = texts.dialPoints[index];
          const at = pointAt(deg, RING - 26);
          return (
            <text
              key={deg}
              className={deg === 0 ? 'qibla-dial-north' : 'qibla-dial-cardinal'}
              x={at.x}
              y={at.y}
              // Letters stay upright however the card turns.
              transform={`rotate(${headingDeg} ${at.x} ${at.y})`}
              textAnchor="middle"
              dominantBaseline="central"
            >
              {label}
            </text>
          );
        })}
        <g
          className="qibla-dial-kaaba"
          transform={`rotate(${headingDeg} ${kaaba.x} ${kaaba.y})`}
          data-testid="qibla-kaaba-mark"
        >
          <rect x={kaaba.x - 9} y={kaaba.y - 9} width={18} height={18} rx={2} />
          <rect
            className="qibla-dial-kaaba-band"
            x={kaaba.x - 9}
            y={kaaba.y - 4}
            width={18}
            height={3}
          />
        </g>
      </g>
      <g
        className="qibla-dial-needle"
        transform={`rotate(${needleDeg} ${CENTRE} ${CENTRE})`}
        data-testid="qibla-needle"
        data-turn={needleDeg}
      >
        <line x1={CENTRE} y1={CENTRE + 30} x2={CENTRE} y2={CENTRE - RING + 36} />
        <path d={`M${CENTRE} ${CENTRE - RING + 22} l-12 20 h24 Z`} />
      </g>
      <circle className="qibla-dial-hub" cx={CENTRE} cy={CENTRE} r={8} />
      <path className="qibla-dial-index" d={`M${CENTRE - 10} 0 h20 l-10 18 Z`} />
    </svg>
  );
}
