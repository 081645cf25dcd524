import { WebViewAutoHeight } from '../WebViewAutoHeight';

import { SampleCaption } from './GallerySection';
import { BODY_STYLE, HOSTILE_HTML, LINKS_HTML } from './sampleHtml';

/** The auto-height web view with a plain body, a styled body and a body that attacks the app. */
export function WebViewSamples() {
  return (
    <>
      <SampleCaption>A fragment with links; each opens outside</SampleCaption>
      <WebViewAutoHeight source={{ html: LINKS_HTML }} testID="web-links" />

      <SampleCaption>The same body with inner spacing and a larger text</SampleCaption>
      <WebViewAutoHeight source={{ html: LINKS_HTML }} htmlStyle={BODY_STYLE} />

      <SampleCaption>A body whose script tries to reach the app</SampleCaption>
      <WebViewAutoHeight
        source={{ html: HOSTILE_HTML }}
        htmlStyle={BODY_STYLE}
        testID="web-hostile"
      />
    </>
  );
}
