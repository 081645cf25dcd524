/*
 * Checks where the version name and build number come from: on a phone the installed package's
 * values win and the app config stands in for nulls, while the browser variant reads the config
 * alone.
 */
import appJson from '@/app.json';

import { getBuildNumber, getVersionName } from './deviceInfo';
import * as web from './deviceInfo.web';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`.
 */
const mockNative: { version: string | null; build: string | null } = { version: null, build: null };
jest.mock('expo-application', () => ({
  // A getter, so a value that a test assigns after the import is still seen.
  get nativeApplicationVersion() {
    return mockNative.version;
  },
  get nativeBuildVersion() {
    return mockNative.build;
  },
}));

const configured = [appJson.expo.version, String(appJson.expo.android.versionCode)];

describe('device information', () => {
  it('reports the installed package on a phone', () => {
    Object.assign(mockNative, { version: '1.4.0', build: '12' });

    expect([getVersionName(), getBuildNumber()]).toEqual(['1.4.0', '12']);
  });

  it('falls back to the app config when the package reports nothing', () => {
    Object.assign(mockNative, { version: null, build: null });

    expect([getVersionName(), getBuildNumber()]).toEqual(configured);
  });

  it('reports the app config in a browser', () => {
    expect([web.getVersionName(), web.getBuildNumber()]).toEqual(configured);
  });
});
