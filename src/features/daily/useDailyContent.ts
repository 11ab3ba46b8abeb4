import { useEffect, useState } from 'react';
import { platform } from '../../platform/platform';
import type { Http } from '../../platform/http/Http';
import type { JsonObject } from '../../core/json';

export interface DailyContentState<T> {
  /** The fetch has not finished. */
  readonly loading: boolean;
  /** What the card shows; null when the fetch failed or the server had nothing. */
  readonly content: T | null;
}

/**
 * Fetches a daily section's data once per showing (not again on pull-to-refresh). Every failure
 * ends quietly in the empty state, and an answer that arrives after the section is gone is dropped.
 */
export function useDailyContent<T>(
  fetchData: (http: Http) => Promise<JsonObject | null>,
  read: (data: JsonObject) => T,
): DailyContentState<T> {
  const [state, setState] = useState<DailyContentState<T>>({ loading: true, content: null });
  useEffect(() => {
    let shown = true;
    fetchData(platform.http).then(
      (data) => {
        let content: T | null = null;
        try {
          content = data === null ? null : read(data);
        } catch {
          // Data of the wrong kinds cannot make a card: the section stays empty.
        }
        if (shown) setState({ loading: false, content });
      },
      () => {
        if (shown) setState({ loading: false, content: null });
      },
    );
    return () => {
      shown = false;
    };
    // Once per showing: the section passes module-level functions.
  }, [fetchData, read]);
  return state;
}
