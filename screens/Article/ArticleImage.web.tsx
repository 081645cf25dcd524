import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/components/palette';

type Props = { uri: string };

/**
 * The article's picture across the screen's width in the browser, with a large white spinner
 * while it loads: one plain picture element, as the list rows have. react-native-web's Image
 * loads the picture a second time through a script and has its box watched for layout, and a
 * layout event's record can keep a closed article's whole scene alive in Chromium.
 */
export function ArticleImage({ uri }: Props) {
  const [loading, setLoading] = useState(true);
  const loaded = () => setLoading(false);
  return (
    <View style={styles.frame}>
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
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color="white" accessibilityLabel="Loading picture" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 3 / 2, marginTop: 15, backgroundColor: palette.LT_GRAY },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

// A DOM element's own style, outside the style sheet: the picture covers its frame.
const picture = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;
