/*
 * Checks that whole numbers from 500 to 30000 are taken and everything else gives the default.
 */
import { DEFAULT_REQUEST_TIMEOUT_MS, requestTimeoutOf } from './requestTimeout';

describe('requestTimeoutOf', () => {
  // Number('2.5e3') would be 2500, within range, but only plain digits count, so it gives the
  // default.
  it.each<[string | undefined, number]>([
    [undefined, DEFAULT_REQUEST_TIMEOUT_MS],
    ['', DEFAULT_REQUEST_TIMEOUT_MS],
    ['2500', 2500],
    ['500', 500],
    ['30000', 30_000],
    ['499', DEFAULT_REQUEST_TIMEOUT_MS],
    ['0', DEFAULT_REQUEST_TIMEOUT_MS],
    ['60000', DEFAULT_REQUEST_TIMEOUT_MS],
    ['-1000', DEFAULT_REQUEST_TIMEOUT_MS],
    ['2.5e3', DEFAULT_REQUEST_TIMEOUT_MS],
    [' 2500', DEFAULT_REQUEST_TIMEOUT_MS],
    ['2500ms', DEFAULT_REQUEST_TIMEOUT_MS],
  ])('%j gives %d ms', (setting, ms) => {
    expect(requestTimeoutOf(setting)).toBe(ms);
  });
});
