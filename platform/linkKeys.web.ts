import { type LinkKeys } from './linkKeys.types';

/**
 * react-native-web leaves Enter on an element of the link role to the browser, as on a real
 * `<a href>`; the app's links (a telephone number, an e-mail address) are views with a press
 * handler, which the browser does not activate. Enter presses them here, as it presses a button.
 * Key up, as react-native-web presses its buttons, whose key-down handler the touchable keeps.
 */
export const linkKeys: LinkKeys = (onPress) => ({
  onKeyUp: (event: { key: string; repeat?: boolean }) => {
    if (event.key === 'Enter' && !event.repeat) onPress?.();
  },
});
