import { Linking } from 'react-native';

import { openLink } from './links';
import { openLink as openWebLink } from './links.web';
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

    await expect(openLink('tel:+6565550123')).rejects.toThrow('no activity');
  });
});

const page = window as { open?: unknown };

describe.each([
  [
    'on a phone',
    openLink,
    () => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
      return () => openURL.mock.calls.map(([url]) => url);
    },
  ],
  [
    'in a browser',
    openWebLink,
    () => {
      // The test page has no window.open; this stands in for the browser's.
      const open = jest.fn((_url?: string | URL) => null);
      page.open = open;
      return () => open.mock.calls.map(([url]) => String(url));
    },
  ],
])('openLink %s', (_platform, open, watchOpened) => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => {
    log.stop();
    delete page.open;
    jest.restoreAllMocks();
  });

  it.each([
    ['https://news.vorn.example/article/7?ref=app', 'https://news.vorn.example/article/7?ref=app'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://EXAMPLE.COM/A', 'HTTPS://EXAMPLE.COM/A'],
    ['tel:+12125550123', 'tel:+12125550123'],
    ['Tel:+6565550123', 'Tel:+6565550123'],
    ['mailto:clientservices@vorn.example', 'mailto:clientservices@vorn.example'],
    ['MAILTO:a@b.example', 'MAILTO:a@b.example'],
    ['  https://example.com/x \n', 'https://example.com/x'],
    ['\tmailto:a@b.example ', 'mailto:a@b.example'],
  ])('opens %j as %j', async (url, expected) => {
    const opened = watchOpened();

    await expect(open(url)).resolves.toBe(true);

    expect(opened()).toEqual([expected]);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['javascript:alert(1)', 'javascript'],
    ['JavaScript:alert(document.cookie)', 'javascript'],
    ['  javascript:alert(1)', 'javascript'],
    ['java\nscript:alert(1)', '(none)'],
    ['\u0001javascript:alert(1)', '(none)'],
    ['vbscript:msgbox(1)', 'vbscript'],
    ['file:///etc/passwd', 'file'],
    ['data:text/html,<script>alert(1)</script>', 'data'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['httpx://example.com', 'httpx'],
    ['www.example.com', '(none)'],
    ['/news/m/article/7', '(none)'],
    ['', '(none)'],
  ])('refuses %j and logs its scheme', async (url, scheme) => {
    const opened = watchOpened();

    await expect(open(url)).resolves.toBe(false);

    expect(opened()).toEqual([]);
    expect(log.lines).toEqual([`Links: refused to open a link of scheme ${scheme}`]);
  });
});
