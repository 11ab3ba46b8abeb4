const clock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Dhaka',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "15:35–16:00": a window's start and end on Bangladesh's clock, as prayer times are shown. */
export function silenceWindowLabel(window: {
  readonly startMillis: number;
  readonly endMillis: number;
}): string {
  return `${clock.format(window.startMillis)}–${clock.format(window.endMillis)}`;
}
