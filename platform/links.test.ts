/*
 * Checks that openLink puts its question to Linking.canOpenURL before it calls Linking.openURL.
 * Both are spied on, and every test arranges their answers. The first suite sets the device's
 * answer by hand, including failures on either call; the second runs the shared tables of links
 * through the scheme check and reads the captured log lines. Both suites spy on the same two
 * methods, so each resets them before every test.
 */
import { Linking } from 'react-native';

import { OPENED_LINKS, REFUSED_LINKS } from '@/test/outboundLinks';

import { openLink } from './links';
import { captureDebugLog } from './log';

describe('openLink', () => {
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    canOpenURL.mockReset();
    openURL.mockReset().mockResolvedValue(true);
  });

  it('opens a link the device can handle, after asking about that same link', async () => {
    canOpenURL.mockResolvedValue(true);

    await expect(openLink('tel:+12125550123')).resolves.toBe(true);

    expect(canOpenURL).toHaveBeenCalledWith('tel:+12125550123');
    expect(openURL).toHaveBeenCalledWith('tel:+12125550123');
  });

  it('leaves a link alone when no app can take it', async () => {
    canOpenURL.mockResolvedValue(false);

    await expect(openLink('mailto:someone@example.com')).resolves.toBe(false);

    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['asking', () => canOpenURL.mockRejectedValue(new Error('no activity'))],
    [
      'opening',
      () => {
        canOpenURL.mockResolvedValue(true);
        openURL.mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('passes a failure while %s on to the caller', async (_step, arrange) => {
    arrange();

    // Whichever call rejects, the same error must reach the caller; a false here would pass a
    // failure off as a link no app takes.
    await expect(openLink('tel:+6565550123')).rejects.toThrow('no activity');
  });
});

describe('openLink by its scheme', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => log.stop());

  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  const openURL = jest.spyOn(Linking, 'openURL');
  const opened = () => openURL.mock.calls.map(([url]) => url);
  beforeEach(() => {
    // The device accepts everything here, so a refusal can come only from the link's scheme.
    canOpenURL.mockReset().mockResolvedValue(true);
    openURL.mockReset().mockResolvedValue(true);
  });

  it.each(OPENED_LINKS)('opens %j as %j', async (url, expected) => {
    await expect(openLink(url)).resolves.toBe(true);

    expect(opened()).toEqual([expected]);
    // The log stays empty for an accepted link, since only a refusal writes a line.
    expect(log.lines).toEqual([]);
  });

  it.each(REFUSED_LINKS)('refuses %j and logs its scheme', async (url, scheme) => {
    await expect(openLink(url)).resolves.toBe(false);

    expect(opened()).toEqual([]);
    expect(log.lines).toEqual([`Links: refused to open a link of scheme ${scheme}`]);
  });
});
