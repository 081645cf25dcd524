import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { debugLog } from '@/platform/log';

/** Where the on-screen keyboard ended up, as its show event reports it. */
export type KeyboardFrame = { screenY: number; width: number };

// The form is about three quarters of the window width below the top of the screen; the rest
// is the cover and form height that must stay visible above the keyboard.
const FORM_DEPTH_PER_WIDTH = 0.754;
const ALLOWANCE = { android: 280, other: 240 } as const;

/**
 * How far the Login screen's top block moves down while the keyboard is shown (negative: up),
 * so that the form stays above the keyboard.
 */
export function keyboardLift({ screenY, width }: KeyboardFrame, isAndroid: boolean): number {
  return screenY - FORM_DEPTH_PER_WIDTH * width - (isAndroid ? ALLOWANCE.android : ALLOWANCE.other);
}

export type KeyboardLift = { shown: boolean; offset: number };

/** Follows the on-screen keyboard; a browser reports none, so there nothing moves. */
export function useKeyboardLift(): KeyboardLift {
  const [lift, setLift] = useState<KeyboardLift>({ shown: false, offset: 0 });
  useEffect(() => {
    const isAndroid = Platform.OS === 'android';
    // Android reports the keyboard once it is in place; the others just before it moves.
    const shown = Keyboard.addListener(isAndroid ? 'keyboardDidShow' : 'keyboardWillShow', (e) => {
      debugLog('KEYBOARD SHOW', e);
      setLift({ shown: true, offset: keyboardLift(e.endCoordinates, isAndroid) });
    });
    const hidden = Keyboard.addListener(isAndroid ? 'keyboardDidHide' : 'keyboardWillHide', () => {
      debugLog('KEYBOARD HIDE');
      setLift({ shown: false, offset: 0 });
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return lift;
}
