import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { palette } from '@/components/palette';

type Props = { uri: string };

/**
 * The article's picture across the screen's width, with a large white spinner while it loads.
 * The pictures are landscape photographs; 3:2 shows them whole at the usual proportions.
 */
export function ArticleImage({ uri }: Props) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.frame}>
      <Image
        source={{ uri }}
        style={styles.image}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID="article-image"
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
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
  image: { width: '100%', height: '100%' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
