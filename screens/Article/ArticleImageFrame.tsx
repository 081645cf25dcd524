import { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/components/palette';

type Props = { loading: boolean; children: ReactNode };

/**
 * The box of the article's picture: across the screen's width at 3:2, which shows the usual
 * landscape photographs whole, with a large white spinner over it while the picture loads.
 */
export function ArticleImageFrame({ loading, children }: Props) {
  return (
    <View style={styles.frame}>
      {children}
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
