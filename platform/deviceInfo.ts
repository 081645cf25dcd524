import * as Application from 'expo-application';

import appJson from '@/app.json';

// A development client run from source may not report the native values; the app config holds
// the same numbers that a release build is stamped with.
const { version, android } = appJson.expo;

/** The installed app's version name, such as "1.4.0". */
export function getVersionName(): string {
  return Application.nativeApplicationVersion ?? version;
}

/** The installed app's build number, such as "12". */
export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? String(android.versionCode);
}
