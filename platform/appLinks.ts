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
