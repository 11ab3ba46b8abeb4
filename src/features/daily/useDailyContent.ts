import { useEffect, useState } from 'react';
import { useRead } from '../../core/scope/serviceHooks';
import { DailyContentService } from './DailyContentService';

export interface DailyContentState<T> {
  /** The fetch has not finished. */
  readonly loading: boolean;
  /** What the card shows; null when the fetch failed or the server had nothing. */
  readonly content: T | null;
}

/**
 * Fetches a daily section's content once per showing (not again on pull-to-refresh). An answer
 * that arrives after the section is gone is dropped.
 */
export function useDailyContent<T>(
  fetchContent: (daily: DailyContentService) => Promise<T | null>,
): DailyContentState<T> {
  const daily = useRead(DailyContentService);
  const [state, setState] = useState<DailyContentState<T>>({ loading: true, content: null });
  useEffect(() => {
    let shown = true;
    void fetchContent(daily).then((content) => {
      if (shown) setState({ loading: false, content });
    });
    return () => {
      shown = false;
    };
    // Once per showing: the section passes a module-level function.
  }, [daily, fetchContent]);
  return state;
}
