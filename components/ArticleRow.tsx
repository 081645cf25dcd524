import { memo } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  articleDate,
  articleId,
  articleThumb,
  articleTitle,
  isFavoriteArticle,
  type Article,
  type ArticleId,
} from '@/store/article';

import { HeartButton } from './HeartButton';
import { PressableArea } from './PressableArea';
import { formatArticleDate } from './formatArticleDate';
import { palette } from './palette';
import { fonts } from './typefaces';

type Props = {
  info: Article;
  /** Called with the article's id when the row is tapped. */
  onArticlePress: (id: ArticleId) => void;
  /** Called with the article's id when the heart is tapped. */
  setFavorite: (id: ArticleId) => void;
  /** Merged over the row's own style. */
  style?: StyleProp<ViewStyle>;
  /** Position in the list; not drawn, and a change of it alone does not redraw the row. */
  index?: number;
};

function ArticleRowView({ info, onArticlePress, setFavorite, style }: Props) {
  const id = articleId(info);
  const title = articleTitle(info);
  const thumb = articleThumb(info);
  const favorite = isFavoriteArticle(info);

  const _onArticlePress = () => onArticlePress(id);
  const onHeartPress = () => setFavorite(id);

  return (
    <View style={[styles.row, style]}>
      <PressableArea
        style={styles.content}
        onPress={_onArticlePress}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        {thumb ? (
          <Image source={{ uri: thumb }} style={styles.thumb} accessibilityIgnoresInvertColors />
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.date} numberOfLines={1}>
            {formatArticleDate(articleDate(info))}
          </Text>
        </View>
      </PressableArea>
      <HeartButton favorite={favorite} onPress={onHeartPress} />
    </View>
  );
}

/** One article of a list: thumbnail, title, date and a favourite heart. */
export const ArticleRow = memo(
  ArticleRowView,
  (prev, next) =>
    prev.info === next.info &&
    prev.onArticlePress === next.onArticlePress &&
    prev.setFavorite === next.setFavorite &&
    prev.style === next.style,
);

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
