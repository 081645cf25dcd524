const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

/** Nearest whole number, halves upwards (1.5 gives 2, -0.5 gives 0). */
const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Seconds since the epoch from a number or a text holding one; undefined for anything else. */
export function dateInSeconds(date: unknown): number | undefined {
  if (typeof date === 'number') return Number.isFinite(date) ? date : undefined;
  if (typeof date === 'string' && date.trim() !== '') {
    const seconds = Number(date);
    return Number.isFinite(seconds) ? seconds : undefined;
  }
  return undefined;
}

/**
 * The date line of an article: "N seconds/minutes/hours ago" under a day, else "mm.dd.yyyy" in
 * the device's time zone; "" when `date` (seconds since 1970 UTC) is not a number.
 * `nowMs` is the current time in milliseconds, as `Date.now()` gives it.
 */
export function formatArticleDate(date: unknown, nowMs: number = Date.now()): string {
  const seconds = dateInSeconds(date);
  if (seconds === undefined) return '';

  const elapsed = nowMs / 1000 - seconds;
  if (elapsed >= DAY) {
    const day = new Date(seconds * 1000);
    return `${twoDigits(day.getMonth() + 1)}.${twoDigits(day.getDate())}.${day.getFullYear()}`;
  }
  if (elapsed < MINUTE) return `${roundHalfUp(elapsed)} seconds ago`;
  if (elapsed < HOUR) return `${roundHalfUp(elapsed / MINUTE)} minutes ago`;
  return `${roundHalfUp(elapsed / HOUR)} hours ago`;
}
