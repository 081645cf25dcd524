/** How many requests and analytics hits the service remembers; older ones are dropped. */
export const RECORD_LIMIT = 500;

/** Drops the oldest entries of `list`, in place, beyond the newest `limit`. */
export function keepNewest<T>(list: T[], limit = RECORD_LIMIT): void {
  if (list.length > limit) list.splice(0, list.length - limit);
}
