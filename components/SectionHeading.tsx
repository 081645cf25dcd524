import { Text, type StyleProp, type TextStyle } from 'react-native';

import { commonStyles } from './commonStyles';

type Props = {
  /** The heading's text, such as "Latest Stories". */
  children: string;
  /** Laid over `commonStyles.blueHeader`, e.g. a larger top margin. */
  style?: StyleProp<TextStyle>;
};

/**
 * A blue section heading within a screen ("Featured Story", "Latest Stories", "Related
 * Stories"), marked as a heading one level below the header bar's title.
 */
export function SectionHeading({ children, style }: Props) {
  return (
    <Text accessibilityRole="header" aria-level={2} style={[commonStyles.blueHeader, style]}>
      {children}
    </Text>
  );
}
