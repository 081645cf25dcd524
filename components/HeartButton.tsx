import { StyleSheet } from 'react-native';

import { FontIcon } from './FontIcon';
import { PlainTouchable } from './PlainTouchable';
import { commonStyles } from './commonStyles';
import { glyphLabel } from './glyphLabels';

type Props = {
  /** Draws the filled blue heart; otherwise the white heart with its grey outline. */
  favorite: boolean;
  onPress: () => void;
  /** The article's title as plain text, which tells this heart from the others of a list. */
  articleTitle?: string;
};

const HEART_SIZE = 15;

/**
 * "Add to favourites: <title>" or "Remove from favourites: <title>": a screen reader that lists a
 * screen's buttons tells the hearts of a list apart. Without a title, the action alone.
 */
function heartLabel(favorite: boolean, articleTitle = ''): string {
  // The header's heart button says the same of its glyph.
  const action = glyphLabel(favorite ? 'icon-heart-selected' : 'icon-heart');
  const title = articleTitle.trim();
  return title ? `${action}: ${title}` : action;
}

/**
 * The favourite heart in the top-right corner of an article row or the featured story, with a
 * tap area larger than the glyph. The owner lays it over its own touchable as a sibling, so each
 * touchable stands alone. It has no pressed, hovered or focused look, so it is a touchable that
 * keeps no state: a press draws nothing until the mark itself changes.
 */
export function HeartButton({ favorite, onPress, articleTitle }: Props) {
  return (
    <PlainTouchable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={heartLabel(favorite, articleTitle)}
      accessibilityState={{ selected: favorite }}
      style={[styles.heart, commonStyles.insetFocusRing]}
    >
      {favorite ? (
        <FontIcon
          name="icon-heart-selected"
          size={HEART_SIZE}
          style={commonStyles.bookmarkFilled}
        />
      ) : (
        <>
          <FontIcon
            name="icon-heart-selected"
            size={HEART_SIZE}
            style={commonStyles.bookmarkEmpty}
          />
          <FontIcon name="icon-heart" size={HEART_SIZE} style={commonStyles.bookmarkContour} />
        </>
      )}
    </PlainTouchable>
  );
}

const styles = StyleSheet.create({
  heart: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
