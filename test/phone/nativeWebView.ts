import { type ReactTestInstance } from 'react-test-renderer';

import type { PhoneProcess } from './phoneApp';

/**
 * The native side of react-native-webview. The library's own component renders as in the app,
 * down to its native view ("RNCWebView"); this module stands in for what lies under that: the
 * native module that takes the load decisions, and the page, whose messages and navigations a
 * test sends through the native view's events as the phone's web view would.
 */
export const nativeWebViewModule = {
  isFileUploadSupported: jest.fn(async () => false),
  shouldStartLoadWithLockIdentifier: jest.fn(),
};

let nextLock = 1;

export type LoadRequest = { url: string; navigationType?: string; isTopFrame?: boolean };

/** One page on show in a native web view. */
export type WebPage = {
  /** The HTML the web view was handed to show, and its base address. */
  html: string;
  baseUrl: string | undefined;
  /** The height the app gave the web view. */
  height: number | undefined;
  /** The page's script posts `data` through its message bridge. */
  postMessage(data: string): void;
  /** The web view asks whether it may load `request`; resolves to the app's answer. */
  requestLoad(request: LoadRequest): boolean;
  /** The page asks for a new window (a link with a target, `window.open`). */
  openWindow(targetUrl: string): void;
  /** Android reports a navigation that has started. */
  loadingStarted(url: string): void;
};

const isNativeWebView = (node: ReactTestInstance) => (node.type as unknown) === 'RNCWebView';

/** What the driver needs of a run of the app: its Testing Library and React Native. */
type Renderer = Pick<PhoneProcess, 'rntl' | 'reactNative'>;

function pageOf(app: Renderer, view: ReactTestInstance): WebPage {
  const { act, fireEvent } = app.rntl;
  const { StyleSheet } = app.reactNative;
  const source = view.props.source as { html: string; baseUrl?: string };
  const event = (nativeEvent: object) => ({ nativeEvent: { ...nativeEvent } });
  return {
    html: source.html,
    baseUrl: source.baseUrl,
    height: StyleSheet.flatten(view.props.style)?.height as number | undefined,
    postMessage: (data) => act(() => fireEvent(view, 'message', event({ data }))),
    requestLoad: ({ url, navigationType = 'click', isTopFrame = true }) => {
      const lockIdentifier = nextLock++;
      act(() =>
        fireEvent(
          view,
          'shouldStartLoadWithRequest',
          event({ url, navigationType, isTopFrame, lockIdentifier, mainDocumentURL: url }),
        ),
      );
      const answer = nativeWebViewModule.shouldStartLoadWithLockIdentifier.mock.calls.find(
        ([, lock]) => lock === lockIdentifier,
      );
      if (!answer) throw new Error(`The app did not answer the load request for ${url}`);
      return answer[0] as boolean;
    },
    openWindow: (targetUrl) => act(() => fireEvent(view, 'openWindow', event({ targetUrl }))),
    loadingStarted: (url) =>
      act(() =>
        fireEvent(
          view,
          'loadingStart',
          event({ url, loading: true, title: '', canGoBack: false, canGoForward: false }),
        ),
      ),
  };
}

/** The pages on show in native web views, in the order of the screen. */
export function webPages(app: Renderer): WebPage[] {
  return app.rntl.screen.UNSAFE_root.findAll(isNativeWebView, { deep: true }).map((view) =>
    pageOf(app, view),
  );
}

/** The page on show whose HTML holds `text`. */
export function webPageHolding(app: Renderer, text: string): WebPage {
  const page = webPages(app).find(({ html }) => html.includes(text));
  if (!page) throw new Error(`No web view shows a page holding ${text}`);
  return page;
}
