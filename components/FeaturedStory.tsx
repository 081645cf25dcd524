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

import { HeartButton } from './HeartButton';
import { WebViewAutoHeight } from './WebViewAutoHeight';
import { FEATURED_TITLE_SIZE_RULE, featuredStoryPage, fullSizeImage } from './featuredStoryPage';
import { htmlToPlainText } from './htmlText';

type Props = {
  /** The featured story. */
  data: Article;
  /** Called with the story's id when the block is tapped. */
  onArticlePress: (id: ArticleId) => void;
  /** Called with the story's id when the heart is tapped. */
  setFavorite: (id: ArticleId) => void;
};

/** The picture at full width with the title, as HTML, set across its lower edge. */
function featuredStoryHtml(data: Article): string {
  return featuredStoryPage(fullSizeImage(articleThumb(data)), articleTitle(data));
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
      <WebViewAutoHeight
        source={{ html: featuredStoryHtml(data) }}
        htmlStyle={FEATURED_TITLE_SIZE_RULE}
        style={styles.web}
      />
      {/* Laid over the page, which would otherwise keep the touches for itself. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={htmlToPlainText(articleTitle(data))}
      />
      <HeartButton favorite={favorite} onPress={onHeartPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: 'white' },
  web: { width: '100%', backgroundColor: 'transparent' },
});
