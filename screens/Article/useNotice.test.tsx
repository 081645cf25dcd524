/*
 * Fake timers hold the hook's 2500 ms still until a test advances them by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNotice } from './useNotice';

describe('useNotice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides the notice after a moment, and showing it again starts the moment anew', () => {
    const { result } = renderHook(() => useNotice());
    act(() => result.current[1]('Link copied'));
    expect(result.current[0]).toBe('Link copied');

    act(() => jest.advanceTimersByTime(2000));
    act(() => result.current[1]('Link copied'));
    // Now 4000 ms after the first call but 2000 after the second: a timer left over from the first
    // would have fired at 2500.
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current[0]).toBe('Link copied');

    act(() => jest.advanceTimersByTime(500));
    expect(result.current[0]).toBeUndefined();
  });
});
