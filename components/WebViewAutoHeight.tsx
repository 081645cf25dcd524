import { useState } from 'react';
import { Platform, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { SERVICE_HOST } from '@/config/settings';
import { HtmlView } from '@/platform/HtmlView';
import { type HtmlNavigationState } from '@/platform/HtmlView.types';
import { buildAutoHeightPage, isOutboundLink, parseHeightMessage } from '@/platform/htmlPage';
import { openLink } from '@/platform/links';
import { debugError, debugLog } from '@/platform/log';
import { pageOrigin } from '@/platform/pageOrigin';

import { bodyLinkAction, openArticleLinkInApp } from './bodyLinks';

type Props = {
  /** Must hold `html`, a fragment or a whole page. */
  source: { html?: string };
  /**
   * Extra CSS rules after the base rules; they may address `#height-wrapper`. Font sizes in rem
   * or em follow the reader's text size; px sizes stay fixed.
   */
  htmlStyle?: string;
  /** The least height of the view. */
  minHeight?: number;
  /**
   * The height to draw the view at until the page reports its own, when the owner knows about
   * how tall the content will be: the content below then does not jump when the page is in.
   */
  initialHeight?: number;
  /** Style of the web view; the component sets its height. */
  style?: StyleProp<ViewStyle>;
  /** Navigation states that the component does not take over. */
  onNavigationStateChange?: (state: HtmlNavigationState) => void;
  testID?: string;
};

const ANDROID_FONTS = Platform.OS === 'android';

async function openOutside(url: string): Promise<void> {
  const action = bodyLinkAction(url, { serviceHost: SERVICE_HOST, appOrigin: pageOrigin() });
  if (action.kind === 'article') return openArticleLinkInApp(action.id);
  if (action.kind === 'refused') {
    // Its query may name a password (a login address), which no log line carries.
    debugLog(`Don't know how to open URI: ${url.split(/[?#]/)[0]}`);
    return;
  }
  try {
    if (isOutboundLink(url) && (await openLink(url))) return;
  } catch (error) {
    debugError('OPEN LINK FAILED', error);
  }
  debugLog(`Don't know how to open URI: ${url}`);
}

/**
 * HTML shown at exactly the height of its content, so it can sit among native views in a
 * scrolling screen. Links in it open outside the app.
 */
export function WebViewAutoHeight({
  source,
  htmlStyle = '',
  minHeight = 10,
  initialHeight = minHeight,
  style,
  onNavigationStateChange,
  testID,
}: Props) {
  const [realContentHeight, setRealContentHeight] = useState(initialHeight);
  // The phone's text-size setting; the page sizes its text from it, and follows a change.
  const { fontScale } = useWindowDimensions();
  const html = source.html;
  if (!html) {
    // Nothing to show is no reason to take the whole screen down with it.
    debugError('WebViewAutoHeight supports only source.html');
    return null;
  }
  const page = buildAutoHeightPage(html, { htmlStyle, androidFonts: ANDROID_FONTS, fontScale });
  const onBridgeMessage = (text: string) => setRealContentHeight(parseHeightMessage(text));

  return (
    <View>
      <HtmlView
        page={page}
        style={[style, { height: Math.max(realContentHeight, minHeight) }]}
        onMessage={onBridgeMessage}
        onOpenLink={openOutside}
        onNavigationStateChange={onNavigationStateChange}
        testID={testID}
      />
    </View>
  );
}
