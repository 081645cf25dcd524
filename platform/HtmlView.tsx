import { useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import {
  type ShouldStartLoadRequest,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { SERVICE_HOST } from '@/config/settings';

import { type HtmlViewProps } from './HtmlView.types';
import { PAGE_BASE_MARKER, readTapMessage, withPhoneScripts } from './htmlPage';
import { createTapGate } from './linkTaps';

const IS_ANDROID = Platform.OS === 'android';

/** Addresses under which the web view reports the page it was handed. */
function isOwnPage(url: string): boolean {
  return url === PAGE_BASE_MARKER || url === 'about:blank' || url.startsWith('data:text/html');
}

/** Frames inside the page may load web content in place; nothing else loads inside. */
function mayLoadInFrame(url: string): boolean {
  return /^(https?:|about:)/i.test(url);
}

/**
 * A page in the phone's web view, locked down: its own policy lets only its own scripts run,
 * only the page itself loads at the top, a navigation or new window is handed out as a link only
 * when the page saw the reader tap that link (no script can open anything by itself), no file or
 * content access, and the page talks to the app only through the messages `onMessage` receives.
 */
export function HtmlView({
  page,
  style,
  onMessage,
  onOpenLink,
  onNavigationStateChange,
  testID,
}: HtmlViewProps) {
  const webView = useRef<WebView>(null);
  const [taps] = useState(() => createTapGate());
  // The web view stays on its page; the link opens outside only when a tap asked for it.
  const navigated = (url: string) => {
    if (taps.navigated(url)) onOpenLink(url);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    if (isOwnPage(request.url) && request.navigationType === 'other') return true;
    if (request.isTopFrame === false) return mayLoadInFrame(request.url);
    navigated(request.url);
    return false;
  };

  // Android reports some loads only as navigation states, after they started.
  const handleNavigationChange = (state: WebViewNavigation) => {
    if (IS_ANDROID && state.url && !isOwnPage(state.url)) {
      webView.current?.stopLoading();
      navigated(state.url);
      return;
    }
    onNavigationStateChange?.(state);
  };

  const onOpenWindow = (event: WebViewOpenWindowEvent) => navigated(event.nativeEvent.targetUrl);
  const onBridgeMessage = (event: WebViewMessageEvent) => {
    const tapped = readTapMessage(event.nativeEvent.data);
    if (tapped === null) onMessage(event.nativeEvent.data);
    else if (taps.tapped(tapped)) onOpenLink(tapped);
  };
  const shown = withPhoneScripts(page, { serviceHost: SERVICE_HOST, androidFonts: IS_ANDROID });

  return (
    <WebView
      ref={webView}
      testID={testID}
      style={style}
      source={IS_ANDROID ? { html: shown, baseUrl: PAGE_BASE_MARKER } : { html: shown }}
      // Every address reaches onShouldStartLoadWithRequest, none goes to the system directly.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={handleNavigationChange}
      setSupportMultipleWindows
      onOpenWindow={onOpenWindow}
      javaScriptCanOpenWindowsAutomatically={false}
      onMessage={onBridgeMessage}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
      mediaCapturePermissionGrantType="deny"
      mixedContentMode="never"
      thirdPartyCookiesEnabled={false}
      saveFormDataDisabled
      scrollEnabled={false}
      automaticallyAdjustContentInsets={false}
      dataDetectorTypes="all"
      // The page applies the phone's text size itself (its root font size); the web view's own
      // text zoom would apply it a second time.
      textZoom={100}
    />
  );
}
