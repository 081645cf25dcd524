import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';

import { SERVICE_HOST } from '@/config/settings';

import { type HtmlViewProps } from './HtmlView.types';
import { loadFrameFonts } from './frameFonts.web';
import { FRAME_SANDBOX, readFrameMessage, withBrowserBridge } from './framePage';

const MAX_RELOADS = 3;

/**
 * A page in a sandboxed frame: its scripts run in an origin of their own, with no access to the
 * app's page, no top navigation and no popups. The frame's window posts heights and tapped links
 * to this one; messages from any other window are ignored.
 */
export function HtmlView({ page, style, onMessage, onOpenLink, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const framed = withBrowserBridge(page, { serviceHost: SERVICE_HOST });
  // A page that navigates its own frame away is loaded again, so only the built page stays
  // inside; one that keeps leaving is given up for an empty frame.
  const [reloads, setReloads] = useState(0);
  const loads = useRef(0);

  useEffect(() => {
    loads.current = 0;
  }, [framed, reloads]);

  const onWindowMessage = useEffectEvent((event: MessageEvent) => {
    const message = readFrameMessage(event, frame.current?.contentWindow);
    if (message?.kind === 'height') onMessage(message.text);
    if (message?.kind === 'link') onOpenLink(message.url);
  });

  useEffect(() => {
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) {
      setReloads((count) => count + 1);
      return;
    }
    const frameWindow = frame.current?.contentWindow;
    void loadFrameFonts().then((fonts) => frameWindow?.postMessage({ fonts }, '*'));
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        key={reloads}
        ref={frame}
        title="Article content"
        srcDoc={reloads > MAX_RELOADS ? '' : framed}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        scrolling="no"
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
}

// A DOM element's own style, outside the style sheet: the frame fills the view that sizes it.
const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  overflow: 'hidden',
} as const;
