import { Linking } from 'react-native';

import { allowedLink } from './linkSchemes';

/**
 * Opens an outbound link ("tel:", "mailto:", a web address) when the device has an app for it.
 * Resolves to whether it was opened; a link of any other scheme is refused. A failure to ask or
 * to open rejects, for the caller to log.
 */
export async function openLink(url: string): Promise<boolean> {
  const link = allowedLink(url);
  if (link === null || !(await Linking.canOpenURL(link))) return false;
  await Linking.openURL(link);
  return true;
}
