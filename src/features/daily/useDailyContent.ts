import { useEffect, useRef, useState } from 'react';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { DailyContentService } from './DailyContentService';

export interface DailyContentState<T> {
  /** The fetch has not finished. */
  readonly loading: boolean;
  /** What the card shows; null when the fetch failed or the server had nothing. */
  readonly content: T | null;
}

/**
 * Fetches a daily section's content once per showing (not again on pull-to-refresh), and once
 * more each time the server is back while the section still has nothing to show. An answer
 * that arrives after the section is gone is dropped.
 */
export function useDailyContent<T>(
  fetchContent: (daily: DailyContentService) => Promise<T | null>,
): DailyContentState<T> {
  const daily = useService(DailyContentService);
  const retryRound = useStore(DailyContentService, (service) => service.retryRound);
  const [state, setState] = useState<DailyContentState<T>>({ loading: true, content: null });
  const hasContent = useRef(false);
  useEffect(() => {
    if (hasContent.current) return;
    let shown = true;
    void fetchContent(daily).then((content) => {
      if (!shown) return;
      hasContent.current = content !== null;
      setState({ loading: false, content });
    });
    return () => {
      shown = false;
    };
    // Once per showing and per retry round: the section passes a module-level function.
  }, [daily, fetchContent, retryRound]);
  return state;
}
