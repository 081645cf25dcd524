const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
/** The furthest a calendar date reaches either side of 1970, in seconds (100 million days). */
const CALENDAR_LIMIT = 8.64e12;

/** Nearest whole number, halves upwards (1.5 gives 2, -0.5 gives 0). */
const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * Seconds since the epoch from a number or a text holding one; undefined for anything else and
 * for a time no calendar date can show, which would otherwise print as "NaN" or "1e+300".
 */
export function dateInSeconds(date: unknown): number | undefined {
  let seconds = NaN;
  if (typeof date === 'number') seconds = date;
  else if (typeof date === 'string' && date.trim() !== '') seconds = Number(date);
  return Math.abs(seconds) <= CALENDAR_LIMIT ? seconds : undefined;
}

/**
 * The date line of an article: "N seconds/minutes/hours ago" under a day, else "mm.dd.yyyy" in
 * the device's time zone; "" when `date` (seconds since 1970 UTC) is not a number, or when its
 * year would not have four digits.
 * `nowMs` is the current time in milliseconds, as `Date.now()` gives it.
 */
export function formatArticleDate(date: unknown, nowMs: number = Date.now()): string {
  const seconds = dateInSeconds(date);
  if (seconds === undefined) return '';

  const elapsed = nowMs / 1000 - seconds;
  if (elapsed >= DAY) {
    const day = new Date(seconds * 1000);
    const year = day.getFullYear();
    // The pattern has room for a four-digit year only; a time outside it is no date to show.
    if (!(year >= 1000 && year <= 9999)) return '';
    return `${twoDigits(day.getMonth() + 1)}.${twoDigits(day.getDate())}.${year}`;
  }
  if (elapsed < MINUTE) return `${roundHalfUp(elapsed)} seconds ago`;
  if (elapsed < HOUR) return `${roundHalfUp(elapsed / MINUTE)} minutes ago`;
  return `${roundHalfUp(elapsed / HOUR)} hours ago`;
}
