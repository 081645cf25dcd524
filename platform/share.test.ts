/*
 * Checks the phone version of the share function with React Native's `Share.share` replaced, so no
 * sheet opens. Each test sets what the sheet answers, then looks at the arguments it got or at how
 * the returned promise settles.
 */
import { Platform, Share } from 'react-native';

import { shareArticleContent } from './share';

const content = {
  title: 'Harbour bridge reopens',
  message: 'Harbour bridge reopens \nhttps://news.example.com/bridge',
  url: 'https://news.example.com/bridge',
};

// This also puts back `Platform.OS`, which `replaceProperty` changed.
afterEach(() => jest.restoreAllMocks());

describe('shareArticleContent on phones', () => {
  it.each([
    ['android', [{ title: content.title, message: content.message }]],
    ['ios', [{ title: content.title, message: content.message }, { subject: content.title }]],
  ])('on %s opens the share sheet with %j', async (os, args) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

    await expect(shareArticleContent(content)).resolves.toBe('shared');
    // The number of arguments counts too: an options object passed on Android would fail here.
    expect(share).toHaveBeenCalledWith(...args);
  });

  it('tells a closed sheet from a share, and passes on the error of a sheet that fails', async () => {
    const share = jest.spyOn(Share, 'share');
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(shareArticleContent(content)).resolves.toBe('dismissed');

    share.mockRejectedValueOnce(new Error('no activity'));
    await expect(shareArticleContent(content)).rejects.toThrow('no activity');
  });
});
