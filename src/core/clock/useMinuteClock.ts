import { useEffect, useState } from 'react';
import { useService } from '../scope/serviceHooks';
import { Clock } from './Clock';

/**
 * The time now, changed only when the minute turns: what shows minutes redraws once a minute,
 * not on every second's tick.
 */
export function useMinuteClock(): Date {
  const clock = useService(Clock);
  const [now, setNow] = useState(() => new Date(clock.now()));
  useEffect(() => clock.minutes.subscribe((at) => setNow(new Date(at))), [clock]);
  return now;
}
