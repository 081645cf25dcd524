import { enableScreens } from 'react-native-screens';

/**
 * In the browser the scenes that are not shown (another tab's, the ones under the top of a stack)
 * are otherwise only laid behind the shown one: their controls would still take the keyboard focus
 * while marked hidden to screen readers. This takes them out of the page (display: none), as the
 * phones do; a list keeps its scroll position while it is out.
 */
export function detachHiddenScenes(): void {
  enableScreens(true);
}
