import { memo } from 'react';
import {
  PixelRatio,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { type ArticleId } from '@/store/article';

import { ArticleRowThumb } from './ArticleRowThumb';
import { THUMB_GAP, THUMB_SIZE } from './ArticleRowThumb.types';
import { HeartButton } from './HeartButton';
import { PressableArea } from './PressableArea';
import { formatArticleDate } from './formatArticleDate';
import { palette } from './palette';
import { fonts } from './typefaces';

type Props = {
  /** The article's id, handed to the handlers. */
  id: ArticleId;
  /** Plain text, on as many lines as it needs. */
  title: string;
  /** Seconds since 1970 UTC, a number or a text holding one; anything else shows no date. */
  date: unknown;
  /** The thumbnail's address; empty for no picture. */
  thumb: string;
  /** Draws the filled heart. */
  favorite: boolean;
  /** Called with `id` when the row is tapped. */
  onArticlePress: (id: ArticleId) => void;
  /** Called with `id` when the heart is tapped; the row's own tap is not called. */
  setFavorite: (id: ArticleId) => void;
  /** Merged over the row's own style. */
  style?: StyleProp<ViewStyle>;
};

/** The row's padding and the room kept for the heart. */
const ROW_PADDING = 15;
const HEART_ROOM = 30;
/** Below this share of the row's width, the title is set under the thumbnail instead. */
const LEAST_TEXT_SHARE = 0.4;

/**
 * True when, beside the thumbnail, the title's column would be narrower than 40 % of a row of
 * `width` (a narrow or zoomed screen), counted at the normal text size: a large text size
 * `fontScale` takes as much more room per letter.
 */
export function stacksThumbnail(width: number, fontScale: number): boolean {
  const beside = width - 2 * ROW_PADDING - THUMB_SIZE - THUMB_GAP - HEART_ROOM;
  return beside / Math.max(fontScale, 1) < LEAST_TEXT_SHARE * width;
}

function ArticleRowView(props: Props) {
  const { id, title, date, thumb, favorite, onArticlePress, setFavorite, style } = props;
  // The list is as wide as the window; a change of either redraws the row.
  const { width } = useWindowDimensions();
  const stacked = thumb !== '' && stacksThumbnail(width, PixelRatio.getFontScale());
  const onPress = () => onArticlePress(id);
  const onHeartPress = () => setFavorite(id);
  const dateLine = formatArticleDate(date);
  return (
    <View style={[styles.row, style]}>
      <PressableArea
        style={[styles.content, stacked && styles.stacked]}
        onPress={onPress}
        accessibilityRole="button"
        // The name holds what the row shows, so what is seen can be said to open it.
        accessibilityLabel={dateLine ? `${title}, ${dateLine}` : title}
      >
        {thumb ? <ArticleRowThumb uri={thumb} stacked={stacked} /> : null}
        <View style={styles.texts}>
          {/* The space ends the title's words where the date's begin when the row is read as one
              text (its spoken name holds both); at a line's end it takes no room. */}
          <Text style={styles.title}>{`${title} `}</Text>
          <Text style={styles.date} numberOfLines={1}>
            {dateLine}
          </Text>
        </View>
      </PressableArea>
      <HeartButton favorite={favorite} onPress={onHeartPress} articleTitle={title} />
    </View>
  );
}

/** One article of a list: thumbnail, title, date and a favourite heart. */
export const ArticleRow = memo(ArticleRowView);

const styles = StyleSheet.create({
  row: {
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: palette.LT_GRAY,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: ROW_PADDING,
  },
  // The thumbnail above the text, at the row's full width.
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  texts: { flex: 1, paddingRight: HEART_ROOM },
  title: {
    fontFamily: fonts.semibold,
    fontSize: 16,
    color: 'black',
    textAlign: 'left',
  },
  date: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: palette.MD_GRAY,
    textAlign: 'left',
    marginTop: 5,
  },
});
