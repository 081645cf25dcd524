import { Linking } from 'react-native';

import { debugLog } from './log';

/** The link that started the app, if any (on phones: a `newsreader://` address). */
export async function initialAppLink(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch (error) {
    debugLog('Links: the starting link could not be read', error);
    return null;
  }
}

/** Calls `listener` with each link that reaches the running app; returns the removal. */
export function addAppLinkListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

/** The origin under which the app's own web addresses lie: none on phones. */
export const appLinkOrigin = (): string | undefined => undefined;

/** Shows the path of what is on screen in the address bar: phones have none. */
export function showAppAddress(_path: string): void {}
