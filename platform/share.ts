import { Platform, Share } from 'react-native';

import { type ShareContent, type ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

/**
 * Opens the phone's share sheet. Android takes a title and a message; iOS also takes the title as
 * the subject of a shared e-mail. An error of the sheet rejects, for the caller to log.
 */
export async function shareArticleContent({ title, message }: ShareContent): Promise<ShareOutcome> {
  const result =
    Platform.OS === 'android'
      ? await Share.share({ title, message })
      : await Share.share({ title, message }, { subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
