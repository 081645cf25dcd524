import { Linking } from 'react-native';

/**
 * Opens an outbound link ("tel:", "mailto:", a web address) when the device has an app for it.
 * Resolves to whether it was opened; a failure to ask or to open rejects, for the caller to log.
 */
export async function openLink(url: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}
