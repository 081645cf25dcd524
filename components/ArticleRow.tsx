import { memo } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { type ArticleId } from '@/store/article';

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

function ArticleRowView(props: Props) {
  const { id, title, date, thumb, favorite, onArticlePress, setFavorite, style } = props;
  const onPress = () => onArticlePress(id);
  const onHeartPress = () => setFavorite(id);
  const dateLine = formatArticleDate(date);
  return (
    <View style={[styles.row, style]}>
      <PressableArea
        style={styles.content}
        onPress={onPress}
        accessibilityRole="button"
        // The name holds what the row shows, so what is seen can be said to open it.
        accessibilityLabel={dateLine ? `${title}, ${dateLine}` : title}
      >
        {thumb ? (
          <Image source={{ uri: thumb }} style={styles.thumb} accessibilityIgnoresInvertColors />
        ) : null}
        <View style={styles.texts}>
          {/* The space ends the title's words where the date's begin when the row is read as one
              text (its spoken name holds both); at a line's end it takes no room. */}
          <Text style={styles.title}>{`${title} `}</Text>
          <Text style={styles.date} numberOfLines={1}>
            {dateLine}
          </Text>
        </View>
      </PressableArea>
      <HeartButton favorite={favorite} onPress={onHeartPress} />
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
    padding: 15,
  },
  thumb: { width: 100, height: 100, marginRight: 15 },
  texts: { flex: 1, paddingRight: 30 },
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
