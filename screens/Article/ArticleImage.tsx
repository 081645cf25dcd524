/*
 * Draws the picture at `uri` in the shared frame and tells the frame, through `loading`, when to
 * show its spinner.
 */
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { ArticleImageFrame } from './ArticleImageFrame';

type Props = { uri: string };

/** The article's picture across the screen's width, with a spinner while it loads. */
export function ArticleImage({ uri }: Props) {
  // Starts true so that the first draw already has the spinner; `onLoadEnd` also follows a failed
  // load, which clears it.
  const [loading, setLoading] = useState(true);
  return (
    <ArticleImageFrame loading={loading}>
      <Image
        source={{ uri }}
        style={styles.image}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID="article-image"
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
      />
    </ArticleImageFrame>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
});
