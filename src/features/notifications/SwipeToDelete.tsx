import { useEffect, useRef, useState, type ReactNode } from 'react';
import IconDelete from '~icons/material-symbols/delete';

const SLIDE_MS = 200;
const COLLAPSE_MS = 300;
// Past this share of the row's width a released swipe deletes; short of it the row snaps back.
const DISMISS_SHARE = 0.4;
// Movement before a gesture counts as a swipe rather than a tap or a scroll.
const SLOP_PX = 8;

type Phase = 'idle' | 'dragging' | 'sliding' | 'collapsing';

/**
 * A row that the user swipes away from the trailing edge only (right to left in a left-to-right
 * layout): a red band with a delete icon shows under it, the row slides out in 200 ms, the space
 * closes in 300 ms, and then `onDismissed` runs.
 */
export function SwipeToDelete({
  children,
  onDismissed,
}: {
  children: ReactNode;
  onDismissed: () => void;
}) {
  const rowRef = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  // Any drag past the slop, in whatever direction, is no tap.
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState<number | null>(null);

  // Trailing edge: right in LTR, left in RTL; the row may move only towards the leading edge.
  const [lead, setLead] = useState(-1);
  // The slide's and the collapse's timers end with the row: a row that left the list (a refresh
  // replaced it) dismisses nothing.
  const timers = useRef<{ timeouts: number[]; frame: number }>({ timeouts: [], frame: 0 });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.timeouts.forEach((id) => window.clearTimeout(id));
      window.cancelAnimationFrame(pending.frame);
    };
  }, []);

  const onPointerDown = (event: React.PointerEvent) => {
    if (phase !== 'idle' || event.button !== 0) return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    dragged.current = false;
    setLead(rowRef.current && getComputedStyle(rowRef.current).direction === 'rtl' ? 1 : -1);
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const origin = start.current;
    if (!origin || origin.id !== event.pointerId) return;
    const dx = (event.clientX - origin.x) * lead;
    const dy = event.clientY - origin.y;
    if (Math.abs(dx) > SLOP_PX || Math.abs(dy) > SLOP_PX) dragged.current = true;
    if (phase === 'idle') {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) > Math.abs(dx)) {
        start.current = null; // a vertical scroll
        return;
      }
      if (dx < SLOP_PX) return;
      setPhase('dragging');
      (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    }
    setOffset(Math.max(0, dx));
  };

  const finish = (event: React.PointerEvent) => {
    const origin = start.current;
    start.current = null;
    if (!origin || phase !== 'dragging') return;
    const width = rowRef.current?.offsetWidth ?? 1;
    if (offset < width * DISMISS_SHARE) {
      setPhase('idle');
      setOffset(0);
      return;
    }
    event.preventDefault();
    setPhase('sliding');
    setOffset(width);
    const pending = timers.current;
    pending.timeouts.push(
      window.setTimeout(() => {
        setHeight(rowRef.current?.offsetHeight ?? 0);
        setPhase('collapsing');
        pending.frame = window.requestAnimationFrame(() => setHeight(0));
        pending.timeouts.push(window.setTimeout(onDismissed, COLLAPSE_MS));
      }, SLIDE_MS),
    );
  };

  // A drag, a swipe in the refused direction included, must not also count as a tap on the row.
  const onClickCapture = (event: React.MouseEvent) => {
    if (phase !== 'idle' || dragged.current) {
      event.stopPropagation();
      event.preventDefault();
    }
  };

  return (
    <div
      ref={rowRef}
      className="swipe-row"
      data-swipe-phase={phase}
      style={{
        height: height ?? undefined,
        transition:
          phase === 'collapsing'
            ? `height ${COLLAPSE_MS}ms ease, margin ${COLLAPSE_MS}ms ease`
            : undefined,
        marginBlock: phase === 'collapsing' ? 0 : undefined,
      }}
    >
      <div
        className="swipe-row-background"
        aria-hidden={offset === 0}
        style={{ opacity: offset > 0 ? 1 : 0 }}
      >
        <IconDelete />
      </div>
      <div
        className="swipe-row-content"
        style={{
          transform: `translateX(${offset * lead}px)`,
          transition: phase === 'dragging' ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
          touchAction: 'pan-y',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={finish}
        onPointerCancel={finish}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
    </div>
  );
}
