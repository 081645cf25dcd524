/**
 * A stand-in for React Native's `Linking` on a phone that has a browser, a dialler and a mail
 * app: `canOpenURL` resolves whether one of them takes the address, `openURL` resolves once one
 * opened it and rejects an address that none takes; `getInitialURL` resolves the link that
 * started the app, or null; 'url' listeners hear each link that reaches the running app.
 */
type UrlListener = (event: { url: string }) => void;

const HANDLED = /^(https?|tel|mailto):/i;

let startingLink: string | null = null;
const listeners = new Set<UrlListener>();
/** The addresses handed to other apps, in order. */
export const openedLinks: string[] = [];

export function setStartingLink(url: string | null): void {
  startingLink = url;
}

/** A link to the app arrives while it runs (another app opened it). */
export function arriveAppLink(url: string): void {
  listeners.forEach((listener) => listener({ url }));
}

export function resetLinking(): void {
  startingLink = null;
  listeners.clear();
  openedLinks.length = 0;
}

const Linking = {
  canOpenURL: async (url: string): Promise<boolean> => HANDLED.test(url),
  openURL: async (url: string): Promise<true> => {
    if (!HANDLED.test(url)) throw new Error(`Unable to open URL: ${url}`);
    openedLinks.push(url);
    return true;
  },
  getInitialURL: async (): Promise<string | null> => startingLink,
  addEventListener: (type: 'url', listener: UrlListener) => {
    if (type === 'url') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  openSettings: async (): Promise<void> => undefined,
};

export default Linking;
