/*
 * Checks the keyboard offset as plain arithmetic, then drives the hook through handlers caught
 * from a replaced `Keyboard.addListener`, so that no real keyboard event is needed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { keyboardLift, useKeyboardLift } from './keyboardLift';

describe('keyboardLift', () => {
  it.each([
    ['Android', true, -211.44],
    ['other platforms', false, -171.44],
  ])('lifts the form above the keyboard on %s', (_platform, isAndroid, lift) => {
    // 0.754 of 360 is 271.44, and 340 less that leaves 68.56; taking off 280 on Android gives
    // -211.44, and 240 elsewhere gives -171.44.
    expect(keyboardLift({ screenY: 340, width: 360 }, isAndroid)).toBeCloseTo(lift, 6);
  });
});

describe('useKeyboardLift', () => {
  it('follows the keyboard while mounted and stops listening when unmounted', () => {
    const handlers: { [event: string]: (event: KeyboardEvent) => void } = {};
    const remove = jest.fn();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
      handlers[event] = handler as (event: KeyboardEvent) => void;
      return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const keyboard = {
      endCoordinates: { screenX: 0, screenY: 340, width: 360, height: 300 },
    } as KeyboardEvent;
    const { result, unmount } = renderHook(() => useKeyboardLift());
    expect(result.current).toEqual({ shown: false, offset: 0 });

    // The caught names are the `Will` pair, which the hook picks when the platform is not Android;
    // hence the `false` in the comparison below.
    act(() => handlers.keyboardWillShow(keyboard));
    expect(result.current.shown).toBe(true);
    expect(result.current.offset).toBeCloseTo(keyboardLift({ screenY: 340, width: 360 }, false), 6);

    act(() => handlers.keyboardWillHide(keyboard));
    expect(result.current).toEqual({ shown: false, offset: 0 });

    unmount();
    // One removal for the show listener and one for the hide listener.
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
