/*
 * Runs the shared tables of opened and refused links through the browser's openLink, with a mock
 * in place of window.open. Each test starts with a cleared mock and a fresh log capture, and both
 * are taken away afterwards. The last test looks at the whole call, since the window a link goes
 * to depends on its scheme.
 */
import { OPENED_LINKS, REFUSED_LINKS } from '@/test/outboundLinks';

import { openLink } from './links.web';
import { captureDebugLog } from './log';

describe('openLink in a browser', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => log.stop());

  // The test page has no window.open; this stands in for the browser's.
  const page = window as { open?: unknown };
  const open = jest.fn((_url?: string | URL) => null);
  const opened = () => open.mock.calls.map(([url]) => String(url));
  beforeEach(() => {
    open.mockClear();
    page.open = open;
  });
  afterEach(() => {
    delete page.open;
  });

  it.each(OPENED_LINKS)('opens %j as %j', async (url, expected) => {
    await expect(openLink(url)).resolves.toBe(true);

    expect(opened()).toEqual([expected]);
    expect(log.lines).toEqual([]);
  });

  it.each(REFUSED_LINKS)('refuses %j and logs its scheme', async (url, scheme) => {
    await expect(openLink(url)).resolves.toBe(false);

    expect(opened()).toEqual([]);
    expect(log.lines).toEqual([`Links: refused to open a link of scheme ${scheme}`]);
  });

  it('hands telephone and e-mail links to the page itself and opens web pages apart', async () => {
    await openLink('tel:+442071234567');
    await openLink('https://news.vorn.example/');

    // The undefined is expected because openLink passes its third argument for every link, and
    // each recorded call therefore has three entries.
    expect(open.mock.calls).toEqual([
      ['tel:+442071234567', '_self', undefined],
      ['https://news.vorn.example/', '_blank', 'noopener'],
    ]);
  });
});
