import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  articleId,
  articleThumb,
  articleTitle,
  isFavoriteArticle,
  type Article,
  type ArticleId,
} from '@/store/article';

import { FontIcon } from './FontIcon';
import { WebViewAutoHeight } from './WebViewAutoHeight';
import { commonStyles } from './commonStyles';
import { escapeHtmlAttribute, htmlToPlainText } from './htmlText';

type Props = {
  /** The featured story. */
  data: Article;
  /** Called with the story's id when the block is tapped. */
  onArticlePress: (id: ArticleId) => void;
  /** Called with the story's id when the heart is tapped. */
  setFavorite: (id: ArticleId) => void;
};

const HEART_SIZE = 15;
const TITLE_STYLE =
  'background-color: #0000dd; color: white; font-family: GraphikApp-Bold; line-height: 120%; font-size:26px;';

/** The full-size picture: the thumbnail's address without its first "-150x150". */
function fullSizeImage(thumb: string): string {
  return thumb.replace('-150x150', '');
}

/** The picture at full width with the title, as HTML, set across its lower edge. */
function featuredStoryHtml(data: Article): string {
  const image = escapeHtmlAttribute(fullSizeImage(articleThumb(data)));
  return (
    `<img src="${image}" width="100%">` +
    '<div id="arttitle" style="transform: translate(0, -50%);">' +
    `<span style="${TITLE_STYLE}">${articleTitle(data)}</span></div>`
  );
}

/** The large block at the top of the latest news: picture, title and a favourite heart. */
export function FeaturedStory({ data, onArticlePress, setFavorite }: Props) {
  // The heart turns at once on a tap and follows the story again whenever a new one comes in.
  const [shownData, setShownData] = useState(data);
  const [favorite, setFavoriteMark] = useState(isFavoriteArticle(data));
  if (data !== shownData) {
    setShownData(data);
    setFavoriteMark(isFavoriteArticle(data));
  }

  const id = articleId(data);
  const onPress = () => onArticlePress(id);
  const onHeartPress = () => {
    setFavoriteMark((mark) => !mark);
    setFavorite(id);
  };

  return (
    <View style={styles.block}>
      <WebViewAutoHeight source={{ html: featuredStoryHtml(data) }} style={styles.web} />
      {/* Laid over the page, which would otherwise keep the touches for itself. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={htmlToPlainText(articleTitle(data))}
      />
      <Pressable
        style={styles.heart}
        onPress={onHeartPress}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={favorite ? 'Remove from favourites' : 'Add to favourites'}
        accessibilityState={{ selected: favorite }}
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
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: 'white' },
  web: { width: '100%', backgroundColor: 'transparent' },
  heart: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
