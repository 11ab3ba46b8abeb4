import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

// A row's height with its margins before it is measured: a title, a line or two of body, the time.
const ROW_ESTIMATE_PX = 100;
// Rows kept drawn past each edge of the viewport, so a fling or a Tab finds the next ones ready.
const OVERSCAN_ROWS = 6;
// Once the person has scrolled, the next page is asked for while the last row on screen is
// within a page of the end: it comes in before they reach the end, and during a fling each page
// asks for the next as soon as it is drawn instead of waiting for the scroll to reach it.
const PAGE_AHEAD_ROWS = 20;

interface Props {
  readonly count: number;
  /** The element that scrolls the list: the screen's IonContent scroll area. */
  readonly scroller: HTMLElement | null;
  readonly rowKey: (index: number) => string;
  readonly row: (index: number) => ReactNode;
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly onNextPage: () => void;
  /** What follows the rows: the cut note, the paging spinner. */
  readonly children?: ReactNode;
}

/**
 * The inbox's rows, drawn only near the viewport: a long inbox costs what one screen of it
 * costs. Rows keep their list order in the page, and each tells its place among the records
 * loaded, so a screen reader counts them all, drawn or not.
 */
export function NotificationList({
  count,
  scroller,
  rowKey,
  row,
  hasMore,
  loading,
  onNextPage,
  children,
}: Props) {
  const rowsRef = useRef<HTMLDivElement>(null);
  // Where the rows start inside the scroll area (the list's padding above them).
  const [rowsTop, setRowsTop] = useState(0);
  useLayoutEffect(() => {
    const rows = rowsRef.current;
    if (!scroller || !rows) return;
    const top =
      rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setRowsTop(Math.max(0, top));
  }, [scroller]);

  // The virtualiser is mutable by design and re-renders this component itself on every scroll.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: OVERSCAN_ROWS,
    getItemKey: rowKey,
    scrollMargin: rowsTop,
    // A screen opened on top hides this one: its rows keep their sizes meanwhile, or the list
    // would fold up and lose the person's place. A row collapsing after a swipe is laid out.
    measureElement: (element, entry, instance) =>
      element.getClientRects().length === 0
        ? (instance.itemSizeCache.get(rowKey(instance.indexFromElement(element))) ??
          ROW_ESTIMATE_PX)
        : measureElement(element, entry, instance),
  });
  const items = virtualizer.getVirtualItems();

  const lastShown = virtualizer.range?.endIndex;
  const scrolled = (virtualizer.scrollOffset ?? 0) > 0;
  const nextPage = useEffectEvent(onNextPage);
  // Also once a page has come in: the next one follows while the person is still near the end.
  useEffect(() => {
    if (!hasMore || loading || !scrolled || lastShown === undefined) return;
    if (lastShown >= count - 1 - PAGE_AHEAD_ROWS) nextPage();
  }, [lastShown, count, hasMore, loading, scrolled]);

  return (
    <div className="notification-list" data-testid="notification-list">
      <div
        ref={rowsRef}
        className="notification-rows"
        role="list"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {items.map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="notification-slot"
            role="listitem"
            // -1: the list's size is not known yet while pages remain.
            aria-setsize={hasMore ? -1 : count}
            aria-posinset={item.index + 1}
            style={{ transform: `translateY(${item.start - rowsTop}px)` }}
          >
            {row(item.index)}
          </div>
        ))}
      </div>
      {children}
    </div>
  );
}
