/** Generous, so that a slow network still gets through, but no spinner stays up for ever. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
/** Below this a normal answer on a loaded machine could already count as lost. */
export const MIN_REQUEST_TIMEOUT_MS = 500;

/**
 * The time limit a build asks for, in milliseconds: a whole number from the minimum to the
 * default. Anything else (no setting, a typo, a longer limit) gives the default.
 */
export function requestTimeoutOf(setting: string | undefined): number {
  if (setting === undefined || !/^\d+$/.test(setting)) return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = Number(setting);
  return ms >= MIN_REQUEST_TIMEOUT_MS && ms <= DEFAULT_REQUEST_TIMEOUT_MS
    ? ms
    : DEFAULT_REQUEST_TIMEOUT_MS;
}
