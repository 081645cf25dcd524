import type * as Rntl from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import type * as AppRootModule from '@/app/AppRoot';
import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { startDemoService, type DemoService } from '@/demo-service/server';
import type * as Analytics from '@/platform/analytics';
import type * as Http from '@/platform/http';
import type * as Store from '@/store';
import type * as CookieFetch from '@/test/cookieFetch';
import type * as Keychain from '@/test/secureStoreMemory';

import type * as HardwareBack from './hardwareBack';
import type * as LinkingStandIn from './linkingStandIn';
import type * as NativeShare from './nativeShare';
import type * as NativeWebView from './nativeWebView';
import type * as NetInfoStandIn from './netInfoStandIn';

/** The parts of one run of the app (one process on the phone), loaded afresh for each start. */
function loadProcess() {
  /* eslint-disable @typescript-eslint/no-require-imports -- each start loads its own modules */
  return {
    rntl: require('@testing-library/react-native') as typeof Rntl,
    react: require('react') as typeof React,
    reactNative: require('react-native') as typeof ReactNative,
    AppRoot: (require('@/app/AppRoot') as typeof AppRootModule).AppRoot,
    store: (require('@/store') as typeof Store).store,
    analytics: require('@/platform/analytics') as typeof Analytics,
    http: require('@/platform/http') as typeof Http,
    cookieFetch: require('@/test/cookieFetch') as typeof CookieFetch,
    keychain: require('@/test/secureStoreMemory') as typeof Keychain,
    netInfo: require('./netInfoStandIn') as typeof NetInfoStandIn,
    linking: require('./linkingStandIn') as typeof LinkingStandIn,
    share: require('./nativeShare') as typeof NativeShare,
    back: require('./hardwareBack') as typeof HardwareBack,
    web: require('./nativeWebView') as typeof NativeWebView,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** Time for `setUp`, which on a fresh clone transforms the whole app first. */
export const SET_UP_MS = 180_000;
/** The longest a journey waits for one thing to appear. */
const WAIT_MS = 10_000;
/** Time for one journey. */
export const JOURNEY_MS = 60_000;

export type PhoneProcess = ReturnType<typeof loadProcess> & {
  /** Stops this run: the app is removed, as when the system ends its process. */
  stop(): void;
};

export type StartOptions = {
  /** The link that starts the app (`newsreader://...`). */
  startingLink?: string;
  /** The device is off the network at start. */
  offline?: boolean;
};

/**
 * The phone: demo-service as the news service, and the keychain, which outlives each run of the
 * app. `start` loads every module afresh (a new process: a new store, new listeners, an empty
 * cookie jar) over the keychain that the last run left, and draws `AppRoot`.
 */
export function createPhone() {
  let service: DemoService | undefined;
  let keychain = new Map<string, string>();
  let running: PhoneProcess | undefined;

  const phone = {
    get service(): DemoService {
      if (!service) throw new Error('The phone is not set up: call phone.setUp() in beforeAll');
      return service;
    },
    /** The run of the app that `start` began last and that is still going. */
    get app(): PhoneProcess {
      if (!running) throw new Error('The app is not running: call phone.start()');
      return running;
    },
    /**
     * Starts demo-service and loads the app's modules once, so that their first transform (slow
     * on a fresh clone) happens here rather than inside a journey's time limit.
     */
    async setUp(): Promise<void> {
      service = await startDemoService({ testMode: true });
      process.env.EXPO_PUBLIC_SERVICE_HOST = service.url;
      jest.resetModules();
      loadProcess();
    },
    async tearDown(): Promise<void> {
      running?.stop();
      await service?.close();
    },
    /** What the keychain holds, by key. */
    keychainItems: (): ReadonlyMap<string, string> =>
      new Map(running?.keychain.secureStoreItems ?? keychain),
    start(options: StartOptions = {}): PhoneProcess {
      running?.stop();
      jest.resetModules();
      // The settings are built in: the build names the service host.
      process.env.EXPO_PUBLIC_SERVICE_HOST = phone.service.url;
      const loaded = loadProcess();
      // A first draw on a fresh clone transforms React Native's parts as they are first used, and
      // the journeys wait on real HTTP: waits get room for both on a busy machine.
      loaded.rntl.configure({ asyncUtilTimeout: WAIT_MS });
      keychain.forEach((value, key) => loaded.keychain.secureStoreItems.set(key, value));
      loaded.http.setFetch(loaded.cookieFetch.createCookieFetch());
      loaded.linking.setStartingLink(options.startingLink ?? null);
      if (options.offline) loaded.netInfo.setDeviceConnected(false);
      const drawn = loaded.rntl.render(loaded.react.createElement(loaded.AppRoot));
      const run: PhoneProcess = {
        ...loaded,
        stop: () => {
          if (running !== run) return;
          keychain = new Map(loaded.keychain.secureStoreItems);
          drawn.unmount();
          // The process ends, and the timers it left with it.
          loaded.analytics.resetAnalytics();
          running = undefined;
        },
      };
      running = run;
      return run;
    },
  };
  return phone;
}

export type Phone = ReturnType<typeof createPhone>;

export const [READER] = DEMO_ACCOUNTS;
