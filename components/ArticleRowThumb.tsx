import { Image, StyleSheet } from 'react-native';

import { THUMB_GAP, THUMB_SIZE, type ArticleRowThumbProps } from './ArticleRowThumb.types';

/** The row's thumbnail: beside the title, or above it at the row's full width when stacked. */
export function ArticleRowThumb({ uri, stacked }: ArticleRowThumbProps) {
  return (
    <Image
      source={{ uri }}
      style={stacked ? styles.above : styles.beside}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  beside: { width: THUMB_SIZE, height: THUMB_SIZE, marginRight: THUMB_GAP },
  above: { width: '100%', aspectRatio: 1, marginBottom: THUMB_GAP },
});
