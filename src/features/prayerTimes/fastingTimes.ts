import type { FastingInstants } from '../../../common/fastingDay';
import type { ShownSchedule } from './ShownSchedule';

const MINUTE_MS = 60_000;

export type FastingMoment = { readonly kind: 'sehri' | 'iftar'; readonly minutesLeft: number };

/** The fast the Ramadan band speaks of, and whether it is today's or tomorrow's. */
export type FastAhead = { readonly when: 'today' | 'tomorrow'; readonly times: FastingInstants };

/**
 * Today's fast until its Iftar; from today's sunset, tomorrow's when tomorrow is in Ramadan (so
 * the eve of Ramadan shows the first one); on the last day, after Iftar, today's, with nothing
 * left to wait for.
 */
export function fastAhead(shown: ShownSchedule, now: Date): FastAhead | undefined {
  const todayOver = now >= shown.fasting.iftar;
  if (shown.inRamadan && !todayOver) return { when: 'today', times: shown.fasting };
  if (shown.tomorrowInRamadan && todayOver)
    return { when: 'tomorrow', times: shown.tomorrowFasting };
  return shown.inRamadan ? { when: 'today', times: shown.fasting } : undefined;
}

/** The nearer of the fast's two moments still to come, with the whole minutes until it. */
export function nextFastingMoment(shown: ShownSchedule, now: Date): FastingMoment | undefined {
  const fast = fastAhead(shown, now);
  if (!fast) return undefined;
  const moments = [
    { kind: 'sehri', at: fast.times.sehriEnds },
    { kind: 'iftar', at: fast.times.iftar },
  ] as const;
  const next = moments.find((moment) => moment.at > now);
  if (!next) return undefined;
  return {
    kind: next.kind,
    minutesLeft: Math.ceil((next.at.getTime() - now.getTime()) / MINUTE_MS),
  };
}
