import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { debugLog } from '@/platform/log';

/** Before any keyboard was shown, Android lifts nothing: the window itself makes room. */
const ANDROID_UNKNOWN_KEYBOARD = 1000;

/**
 * The vertical offset of the Latest News keyboard-avoiding container: on Android the negative of
 * the last keyboard height (the window is resized there already), elsewhere 0.
 */
export function keyboardVerticalOffset(lastKeyboardHeight: number | undefined, isAndroid: boolean) {
  if (!isAndroid) return 0;
  return -(lastKeyboardHeight ?? ANDROID_UNKNOWN_KEYBOARD);
}

/** Follows the keyboard from mount to unmount; gives the offset for the last height seen. */
export function useKeyboardOffset(): number {
  const isAndroid = Platform.OS === 'android';
  const [keyboard, setKeyboard] = useState<{ height?: number; shown: boolean }>({ shown: false });

  useEffect(() => {
    // Android reports the keyboard once it is in place; the others just before it moves.
    const shown = Keyboard.addListener(isAndroid ? 'keyboardDidShow' : 'keyboardWillShow', (e) => {
      debugLog('KEYBOARD SHOW', e);
      setKeyboard({ height: e.endCoordinates.height, shown: true });
    });
    const hidden = Keyboard.addListener(isAndroid ? 'keyboardDidHide' : 'keyboardWillHide', () => {
      debugLog('KEYBOARD HIDE');
      setKeyboard((last) => ({ ...last, shown: false }));
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [isAndroid]);

  return keyboardVerticalOffset(keyboard.height, isAndroid);
}
