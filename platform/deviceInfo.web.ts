import appJson from '@/app.json';

// A browser has no installed package to ask: the web build carries the app config's numbers.
const { version, android } = appJson.expo;

/** The app's version name, such as "1.4.0". */
export function getVersionName(): string {
  return version;
}

/** The app's build number, such as "12". */
export function getBuildNumber(): string {
  return String(android.versionCode);
}
