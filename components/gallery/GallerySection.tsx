/*
 * Gives the gallery its common layout: a titled block with a line below it, and small captions to
 * set above single samples.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commonStyles } from '../commonStyles';
import { palette } from '../palette';

type Props = {
  title: string;
  children: ReactNode;
};

/** A headed group of samples in the kit gallery. */
export function GallerySection({ title, children }: Props) {
  // The header role is what lets a section be found by its title.
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={commonStyles.blueHeader}>
        {title}
      </Text>
      <View style={styles.samples}>{children}</View>
    </View>
  );
}

/** A caption above one sample. */
export function SampleCaption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * `samples` has no side margin, so rows can span the full width; captions bring their own 15.
 */
const styles = StyleSheet.create({
  section: { paddingBottom: 15, borderBottomWidth: 1, borderBottomColor: palette.LT_GRAY },
  samples: { marginTop: 10 },
  caption: {
    color: palette.MD_GRAY,
    fontSize: 12,
    marginHorizontal: 15,
    marginTop: 10,
    marginBottom: 4,
  },
});
