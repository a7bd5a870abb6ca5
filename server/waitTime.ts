const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** The unit a wait is told in: seconds under a minute, minutes under two hours, then hours. */
function unitOf(waitMs: number): [ms: number, name: string] {
  if (waitMs < MINUTE) return [SECOND, 'second'];
  return waitMs < 2 * HOUR ? [MINUTE, 'minute'] : [HOUR, 'hour'];
}

/** The wait as the caller is told it: rounded up to its unit, at least one. */
export function toldWaitMs(waitMs: number): number {
  const [unit] = unitOf(waitMs);
  return Math.max(1, Math.ceil(waitMs / unit)) * unit;
}

/** "12 seconds", "10 minutes", "3 hours". */
export function inTime(waitMs: number): string {
  const [unit, name] = unitOf(waitMs);
  const n = toldWaitMs(waitMs) / unit;
  return `${n} ${name}${n === 1 ? '' : 's'}`;
}
