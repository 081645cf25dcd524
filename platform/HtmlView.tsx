import { useRef } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import {
  type ShouldStartLoadRequest,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { type HtmlViewProps } from './HtmlView.types';
import { PAGE_BASE_MARKER } from './htmlPage';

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
 * A page in the phone's web view, locked down: only the page itself loads at the top, every
 * other navigation and every new window is handed out as a link, no file or content access,
 * and the page's script talks to the app only through the text messages `onMessage` receives.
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

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    if (isOwnPage(request.url) && request.navigationType === 'other') return true;
    if (request.isTopFrame === false) return mayLoadInFrame(request.url);
    onOpenLink(request.url);
    return false;
  };

  // Android reports some loads only as navigation states, after they started.
  const handleNavigationChange = (state: WebViewNavigation) => {
    if (IS_ANDROID && state.url && !isOwnPage(state.url)) {
      webView.current?.stopLoading();
      onOpenLink(state.url);
      return;
    }
    onNavigationStateChange?.(state);
  };

  const onOpenWindow = (event: WebViewOpenWindowEvent) => onOpenLink(event.nativeEvent.targetUrl);
  const onBridgeMessage = (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data);

  return (
    <WebView
      ref={webView}
      testID={testID}
      style={style}
      source={IS_ANDROID ? { html: page, baseUrl: PAGE_BASE_MARKER } : { html: page }}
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
    />
  );
}
