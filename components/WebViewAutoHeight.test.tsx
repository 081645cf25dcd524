/*
 * Plays the native side of the article web view: it fires page messages and load requests, then
 * reads the height, the answers given and the links opened. A message is either a number, which
 * sets the height, or `link-tap` with an address. A tapped link leaves the page only when a tap
 * report and a refused navigation to the same address meet, so the link tests usually send both.
 * `openLink` is a spy shared by the file and set up again before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as links from '@/platform/links';
import { captureDebugLog } from '@/platform/log';

import { WebViewAutoHeight } from './WebViewAutoHeight';
import { setArticleLinkOpener } from './bodyLinks';

/**
 * The web view gives its load answers by calling this mocked native module, so `requestLoad` reads
 * them here.
 */
const webViewModule = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default;
const openLink = jest.spyOn(links, 'openLink');

function renderView(props: Partial<Parameters<typeof WebViewAutoHeight>[0]> = {}) {
  render(<WebViewAutoHeight source={{ html: '<p>Body</p>' }} testID="web" {...props} />);
  return screen.getByTestId('web');
}

/**
 * Looked up on each call, because a message draws the view again with a new style.
 */
const heightOf = () => StyleSheet.flatten(screen.getByTestId('web').props.style).height;
const send = (message: string) =>
  act(() => fireEvent(screen.getByTestId('web'), 'message', { nativeEvent: { data: message } }));

/** Asks the web view whether it may load `url`; resolves to its answer. */
function requestLoad(url: string, navigationType = 'click', isTopFrame = true): boolean {
  // Leaves only this request's answer in the mock, since the first recorded call is the one read
  // below.
  webViewModule.shouldStartLoadWithLockIdentifier.mockClear();
  fireEvent(screen.getByTestId('web'), 'shouldStartLoadWithRequest', {
    nativeEvent: { url, navigationType, isTopFrame, lockIdentifier: 7 },
  });
  const [[answer, lock]] = webViewModule.shouldStartLoadWithLockIdentifier.mock.calls;
  // The answer must carry the identifier sent with the request, which ties it to that request.
  expect(lock).toBe(7);
  return answer;
}

// Also drops a result set by an earlier test, such as the false of a link that no app can open.
beforeEach(() => openLink.mockReset().mockResolvedValue(true));

describe('WebViewAutoHeight height', () => {
  it('hands the web view the built page with its height script', () => {
    const web = renderView({ htmlStyle: '#height-wrapper { padding: 15px; }' });

    // Fixes the order of the page: the content policy comes before the first script, and the
    // caller's CSS follows the body inside a style element.
    expect(web.props.source.html).toMatch(
      /^<meta http-equiv="Content-Security-Policy" content="default-src 'none'; [^"]*"><script>[^]*?<\/script><html><body><p>Body<\/p><style>[^]*padding: 15px;[^]*<\/script><\/body><\/html>$/,
    );
    expect(web.props).toMatchObject({ scrollEnabled: false, javaScriptEnabled: true });
  });

  it.each([
    ['10 when not given', undefined, 10],
    ['the given minHeight', 40, 40],
  ])('starts at %s before the first message', (_case, minHeight, height) => {
    renderView({ minHeight });

    expect(heightOf()).toBe(height);
  });

  it('follows the reported heights, whole numbers only, never below minHeight', () => {
    renderView({ minHeight: 30 });

    send('250');
    expect(heightOf()).toBe(250);
    send('250.6');
    expect(heightOf()).toBe(250);
    // 0 lies below the minimum, so the height is raised to 30.
    send('0');
    expect(heightOf()).toBe(30);
    send('abc');
    expect(heightOf()).toBe(30);
  });

  it.each([
    ['empty', { html: '' }],
    ['absent', {}],
  ])('shows nothing, and says why, when the html is %s', (_case, source) => {
    const log = captureDebugLog();
    // Rendered directly, because `renderView` would throw when it finds no web view.
    render(<WebViewAutoHeight source={source} testID="web" />);

    expect(screen.queryByTestId('web')).toBeNull();
    expect(log.lines).toContain('WebViewAutoHeight supports only source.html');
    log.stop();
  });
});

describe('WebViewAutoHeight links', () => {
  it('loads its own page and keeps every tapped link out of it, opening it outside', async () => {
    renderView();

    // The page's own first load arrives as `other` and is let through; the same address as a
    // click, below, is refused.
    expect(requestLoad('about:blank', 'other')).toBe(true);
    send('link-tap https://news.example.com/story');
    expect(requestLoad('https://news.example.com/story')).toBe(false);
    expect(requestLoad('about:blank', 'click')).toBe(false);
    await waitFor(() => expect(openLink).toHaveBeenCalledWith('https://news.example.com/story'));
    expect(openLink).toHaveBeenCalledTimes(1);
    // The tap report came over the same channel as heights, yet the height is still the default
    // 10.
    expect(heightOf()).toBe(10);
  });

  it('opens a navigation only after a tap on that link, in either order, once per tap', async () => {
    renderView();

    // A script of the page setting its location: no tap asked for these.
    expect(requestLoad('tel:+12125550123', 'other')).toBe(false);
    expect(requestLoad('https://ads.example.com/', 'other')).toBe(false);
    // A tap on one address does not vouch for a navigation to another.
    send('link-tap https://news.example.com/other-story');
    expect(requestLoad('https://news.example.com/story')).toBe(false);
    // The navigation may come before the tap report.
    expect(requestLoad('https://news.example.com/late-report')).toBe(false);
    send('link-tap https://news.example.com/late-report');
    send('link-tap https://news.example.com/twice');
    // One tap pays for one navigation: the first request uses it up, and the second opens nothing.
    expect(requestLoad('https://news.example.com/twice')).toBe(false);
    expect(requestLoad('https://news.example.com/twice')).toBe(false);

    await waitFor(() => expect(openLink).toHaveBeenCalledTimes(2));
    // The exact list also shows that neither the untapped addresses nor the mismatched one were
    // opened.
    expect(openLink.mock.calls).toEqual([
      ['https://news.example.com/late-report'],
      ['https://news.example.com/twice'],
    ]);
  });

  it('opens no link whose tap lies too far from its navigation', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    renderView();

    send('link-tap https://news.example.com/story');
    // The navigation comes 2,000 ms after the tap by the mocked clock, too late to be paired with
    // it.
    now.mockReturnValue(1_002_000);
    expect(requestLoad('https://news.example.com/story')).toBe(false);
    // Links open asynchronously, so a real short wait gives a wrong opening the chance to show up
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(openLink).not.toHaveBeenCalled();
  });

  // Each row gives the tapped address and the form expected in the log; in the second, the user
  // name and password must be gone.
  it.each([
    [
      'signs out',
      'https://news.vorn.example/news/m/logout.php',
      'https://news.vorn.example/news/m/logout.php',
    ],
    [
      'signs in elsewhere',
      'https://news.vorn.example/news/m/login.php?username=eve&password=pw',
      'https://news.vorn.example/news/m/login.php',
    ],
  ])('refuses a tapped link that %s, logging it without its query', async (_case, url, logged) => {
    const log = captureDebugLog();
    renderView();

    // The tap is reported first, so the refusal comes from the address and not from a missing tap.
    send(`link-tap ${url}`);
    requestLoad(url);

    await waitFor(() => expect(log.lines).toContain(`Don't know how to open URI: ${logged}`));
    expect(openLink).not.toHaveBeenCalled();
    log.stop();
  });

  it('hands a tapped app article address to the app', async () => {
    const openInApp = jest.fn();
    setArticleLinkOpener(openInApp);
    renderView();

    send('link-tap newsreader://article/1149');
    requestLoad('newsreader://article/1149');

    // The opener receives only the id from the address, as text.
    await waitFor(() => expect(openInApp).toHaveBeenCalledWith('1149'));
    expect(openLink).not.toHaveBeenCalled();
  });

  it('lets a frame inside the page show web content in place, and nothing else', () => {
    renderView();

    // With `isTopFrame` false no tap is needed: web content loads inside its frame, while a
    // `file:` address is refused.
    expect(requestLoad('https://video.example.com/embed/1', 'other', false)).toBe(true);
    expect(requestLoad('file:///data/app/secrets', 'other', false)).toBe(false);
    expect(openLink).not.toHaveBeenCalled();
  });

  it('hands a new window out as a link instead of opening it', async () => {
    const web = renderView();

    expect(web.props).toMatchObject({ hasOnOpenWindowEvent: true, allowFileAccess: false });
    // A new window needs a tap report just as a navigation does; its target address is matched
    // with the tap.
    send('link-tap https://ads.example.com/');
    fireEvent(web, 'openWindow', { nativeEvent: { targetUrl: 'https://ads.example.com/' } });

    await waitFor(() => expect(openLink).toHaveBeenCalledWith('https://ads.example.com/'));
  });

  // The last value counts the calls of `openLink`. The `tel:` link is tried once and the mock
  // answers false; the `javascript:` link is stopped earlier, so the count stays 0 although the
  // mock would answer true.
  it.each([
    ['no app can open', 'tel:+12125550123', false, 1],
    ['the app will not hand out', 'javascript:alert(1)', true, 0],
  ])('logs a link that %s, and opens nothing', async (_case, url, canOpen, asked) => {
    openLink.mockResolvedValue(canOpen);
    const log = captureDebugLog();
    renderView();

    send(`link-tap ${url}`);
    expect(requestLoad(url)).toBe(false);

    await waitFor(() => expect(log.lines).toContain(`Don't know how to open URI: ${url}`));
    expect(openLink).toHaveBeenCalledTimes(asked);
    log.stop();
  });

  it('passes navigation states of its own page on to the caller', () => {
    const onNavigationStateChange = jest.fn();
    const web = renderView({ onNavigationStateChange });

    // Fired as the native load event, which the web view turns into the navigation state its
    // caller receives.
    fireEvent(web, 'loadingStart', { nativeEvent: { url: 'about:blank', loading: true } });

    expect(onNavigationStateChange).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'about:blank' }),
    );
  });
});
