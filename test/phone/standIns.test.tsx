import * as rntl from '@testing-library/react-native';
import { createElement } from 'react';
import * as reactNative from 'react-native';
// eslint-disable-next-line no-restricted-imports -- the stand-in is held against the library's own component
import { WebView } from 'react-native-webview';

import { deleteCredentials, loadCredentials, saveCredentials } from '@/platform/credentials';
import { openLink } from '@/platform/links';
import { addReachabilityListener, removeReachabilityListener } from '@/platform/reachability';
import { shareArticleContent } from '@/platform/share';
import * as keychain from '@/test/secureStoreMemory';

import { nativeDeviceEventManager, pressHardwareBack } from './hardwareBack';
import { arriveAppLink, openedLinks, resetLinking, setStartingLink } from './linkingStandIn';
import { failNextShare, resetShareSheets, sharedOnAndroid, sharedOnIos } from './nativeShare';
import { webPages } from './nativeWebView';
import { listenerCount, resetNetInfo, setDeviceConnected } from './netInfoStandIn';

// The real expo-secure-store over a keychain of its native module's shape, to hold the stand-in
// against: the module checks keys and values before the native side sees them.
const mockNativeKeychain = new Map<string, string>();
// Jest hoists this call above the imports, and its factory may use an outer variable only because
// the name starts with "mock". The map is touched inside the methods alone, so it exists by the
// time one of them runs.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    getValueWithKeyAsync: async (key: string) => mockNativeKeychain.get(key) ?? null,
    // The native method takes the value before the key, the reverse of `setItemAsync`.
    setValueWithKeyAsync: async (value: string, key: string) => {
      mockNativeKeychain.set(key, value);
    },
    deleteValueWithKeyAsync: async (key: string) => {
      mockNativeKeychain.delete(key);
    },
  },
}));
/**
 * The phone setup replaces expo-secure-store itself, so the real one has to be asked for by
 * `requireActual`; its native module is still the map above.
 */
const realSecureStore = jest.requireActual<typeof keychain>('expo-secure-store');

/**
 * The web view and back button drivers take a run of the app; this file has no `createPhone` run,
 * so it hands them its own imports.
 */
const renderer = { rntl, reactNative };
const { Linking, Platform, Share } = reactNative;

/** How a call ends: its value, or the message of its rejection; a throw is a broken contract. */
async function outcome(call: () => Promise<unknown>): Promise<unknown> {
  let pending: Promise<unknown>;
  try {
    // Not awaited inside the `try`, so the `catch` sees only a throw made before a promise exists;
    // a rejection goes to the handlers below and ends as `rejected`.
    pending = call();
  } catch (error) {
    return `threw at once: ${(error as Error).message}`;
  }
  return pending.then(
    (value) => ({ value }),
    (error: Error) => ({ rejected: error.message }),
  );
}

// The phone setup turns off Testing Library's automatic cleanup, so rendered trees are removed
// here.
afterEach(() => rntl.cleanup());
beforeEach(() => {
  keychain.resetSecureStore();
  mockNativeKeychain.clear();
});

describe('the keychain stand-in keeps expo-secure-store’s contract', () => {
  type Store = typeof keychain;
  const calls: [string, (store: Store) => Promise<unknown>][] = [
    [
      'a round trip',
      async (s) => [
        await s.setItemAsync('news.credentials', 'x'),
        await s.getItemAsync('news.credentials'),
      ],
    ],
    ['reading a missing key', (s) => s.getItemAsync('nothing_here-1')],
    ['deleting a missing key', (s) => s.deleteItemAsync('nothing.here')],
    ['an empty key', (s) => s.getItemAsync('')],
    ['a key with a space', (s) => s.setItemAsync('news credentials', 'x')],
    ['a key with a slash', (s) => s.deleteItemAsync('news/credentials')],
    ['a key with a letter outside ASCII', (s) => s.getItemAsync('nachrichtenü')],
    [
      'a value that is not a string',
      (s) => s.setItemAsync('news.credentials', 42 as unknown as string),
    ],
  ];

  it.each(calls)('%s ends alike, asynchronously', async (_case, call) => {
    const real = await outcome(() => call(realSecureStore));
    expect(await outcome(() => call(keychain))).toEqual(real);
    // Equality alone would also pass if both stores threw at once; this rules that out. An outcome
    // that is an object never matches the pattern.
    expect(real).not.toEqual(expect.stringMatching(/^threw/));
  });

  it('holds what the app writes, under a key and value the module accepts', async () => {
    await saveCredentials('j&k+news@vorn.example', 'amp&plus+pass2');
    const [[key, value]] = [...keychain.secureStoreItems];
    // Passing the pair the app wrote to the real library runs its key and value checks on it.
    await expect(realSecureStore.setItemAsync(key!, value!)).resolves.toBeUndefined();
    await expect(loadCredentials()).resolves.toEqual({
      username: 'j&k+news@vorn.example',
      password: 'amp&plus+pass2',
    });
    keychain.breakSecureStore('delete');
    await expect(deleteCredentials()).rejects.toThrow('refused the delete call');
  });
});

describe('the web view stand-in answers as the native side of react-native-webview', () => {
  it('shows the page it was handed and carries messages, load decisions and new windows', () => {
    const onMessage = jest.fn();
    const onOpenWindow = jest.fn();
    const decide = jest.fn((request: { url: string }) => request.url.startsWith('about:'));
    rntl.render(
      createElement(WebView, {
        source: { html: '<p>Body</p>', baseUrl: 'BASE' },
        originWhitelist: ['*'],
        onMessage: (event) => onMessage(event.nativeEvent.data),
        onShouldStartLoadWithRequest: decide,
        onOpenWindow: (event) => onOpenWindow(event.nativeEvent.targetUrl),
      }),
    );
    const [page] = webPages(renderer);
    expect(page).toMatchObject({ html: '<p>Body</p>', baseUrl: 'BASE' });

    page!.postMessage('250');
    expect(onMessage).toHaveBeenCalledWith('250');
    // Each request carries a fresh lock number, and the answer is looked up by that number, so the
    // second request cannot pick up the first one's true.
    expect(page!.requestLoad({ url: 'about:blank', navigationType: 'other' })).toBe(true);
    expect(page!.requestLoad({ url: 'https://a.example/', navigationType: 'click' })).toBe(false);
    expect(decide).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'https://a.example/', navigationType: 'click' }),
    );
    page!.openWindow('https://b.example/');
    expect(onOpenWindow).toHaveBeenCalledWith('https://b.example/');
  });
});

describe('the share sheet stand-ins take what React Native’s Share hands the platform', () => {
  // Also clears a failure still waiting, which would otherwise hit the next test's first share.
  beforeEach(resetShareSheets);
  const content = {
    title: 'Harbour',
    message: 'Harbour \nhttps://www.vorn.example/news/1',
    url: '',
  };

  it('receives the form of this platform, and a failing sheet rejects', async () => {
    await expect(shareArticleContent(content)).resolves.toBe('shared');
    // The file runs once under each phone's preset, so each run checks one branch.
    if (Platform.OS === 'android') {
      expect(sharedOnAndroid).toEqual([
        { content: { title: 'Harbour', message: content.message }, dialogTitle: undefined },
      ]);
    } else {
      expect(sharedOnIos).toEqual([
        expect.objectContaining({ message: content.message, subject: 'Harbour' }),
      ]);
    }
    // The failure is used up by one sheet. `Share.share` is called directly to see the rejection
    // itself, before any handling by the app.
    failNextShare(new Error('no activity'));
    await expect(Share.share({ message: 'x' })).rejects.toThrow('no activity');
  });
});

describe('the Linking stand-in', () => {
  beforeEach(resetLinking);

  it('opens only what an app of the phone takes, and hands over the app’s own links', async () => {
    await expect(openLink('tel:+12125550123')).resolves.toBe(true);
    await expect(Linking.canOpenURL('geo:0,0')).resolves.toBe(false);
    await expect(Linking.openURL('geo:0,0')).rejects.toThrow('Unable to open URL');
    // The rejected geo address leaves no entry, since an address is recorded only after it passes
    // the scheme check.
    expect(openedLinks).toEqual(['tel:+12125550123']);

    setStartingLink('newsreader://article/7');
    await expect(Linking.getInitialURL()).resolves.toBe('newsreader://article/7');
    const heard = jest.fn();
    const subscription = Linking.addEventListener('url', heard);
    arriveAppLink('newsreader://category');
    subscription.remove();
    arriveAppLink('newsreader://article/8');
    expect(heard.mock.calls).toEqual([[{ url: 'newsreader://category' }]]);
  });
});

describe('the network stand-in', () => {
  beforeEach(resetNetInfo);

  it('reports the state once on subscription, then only changes, to the app’s listener', async () => {
    const heard: boolean[] = [];
    const listener = (connected: boolean) => heard.push(connected);
    addReachabilityListener(listener);
    await Promise.resolve();
    setDeviceConnected(false);
    setDeviceConnected(false);
    setDeviceConnected(true);
    expect(heard).toEqual([false, true]);
    removeReachabilityListener(listener);
    expect(listenerCount()).toBe(0);
  });
});

(Platform.OS === 'android' ? describe : describe.skip)('the hardware back stand-in', () => {
  it('closes the app when no handler takes the press, as the platform does', () => {
    // The mock keeps its calls for the whole file, and the last check counts exactly one.
    nativeDeviceEventManager.invokeDefaultBackPressHandler.mockClear();
    expect(pressHardwareBack(renderer)).toBe('closed');
    const subscription = reactNative.BackHandler.addEventListener('hardwareBackPress', () => true);
    // The handler returns true, which takes the press: the default's call count stays at 1, where
    // the first press had raised it from 0.
    expect(pressHardwareBack(renderer)).toBe('handled');
    subscription.remove();
    expect(nativeDeviceEventManager.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
  });
});
