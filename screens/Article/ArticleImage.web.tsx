import { useState } from 'react';

import { ArticleImageFrame } from './ArticleImageFrame';

type Props = { uri: string };

/**
 * The article's picture in the browser, with a spinner while it loads: one plain picture element,
 * as the list rows have. react-native-web's Image loads the picture a second time through a
 * script and has its box watched for layout, and a layout event's record can keep a closed
 * article's whole scene alive in Chromium.
 */
export function ArticleImage({ uri }: Props) {
  const [loading, setLoading] = useState(true);
  const loaded = () => setLoading(false);
  return (
    <ArticleImageFrame loading={loading}>
      <img
        src={uri}
        alt=""
        decoding="async"
        draggable={false}
        data-testid="article-image"
        onLoad={loaded}
        onError={loaded}
        style={picture}
      />
    </ArticleImageFrame>
  );
}

// A DOM element's own style, outside the style sheet: the picture covers its frame.
const picture = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;
