import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { fullSizeImageUrl } from '@/store/article';

import { HeartButton } from './HeartButton';
import { PlainTouchable } from './PlainTouchable';
import { WebViewAutoHeight } from './WebViewAutoHeight';
import { commonStyles } from './commonStyles';
import {
  FEATURED_TITLE_SIZE_RULE,
  featuredBlockHeight,
  featuredStoryPage,
} from './featuredStoryPage';
import { htmlToPlainText } from './htmlText';

type Props = {
  /** The story's title as HTML: its character entities are drawn as characters. */
  title: string;
  /** The thumbnail's address; the block shows the full-size picture beside it. */
  thumb: string;
  favorite: boolean;
  /** The block is tapped. */
  onPress: () => void;
  /** The heart is tapped; the block's own tap is not called. */
  onHeartPress: () => void;
};

/** The large block at the top of the latest news: picture, title and a favourite heart. */
export function FeaturedStory({ title, thumb, favorite, onPress, onHeartPress }: Props) {
  // The heart turns at once on a tap and follows the story again whenever its mark comes in.
  const [shownFavorite, setShownFavorite] = useState(favorite);
  const [favoriteMark, setFavoriteMark] = useState(favorite);
  const { width, fontScale } = useWindowDimensions();
  const plainTitle = htmlToPlainText(title);
  if (favorite !== shownFavorite) {
    setShownFavorite(favorite);
    setFavoriteMark(favorite);
  }

  const _onHeartPress = () => {
    setFavoriteMark((mark) => !mark);
    onHeartPress();
  };

  return (
    <View style={styles.block}>
      <WebViewAutoHeight
        source={{ html: featuredStoryPage(fullSizeImageUrl(thumb), title) }}
        htmlStyle={FEATURED_TITLE_SIZE_RULE}
        initialHeight={featuredBlockHeight(width, plainTitle, fontScale)}
        style={styles.web}
      />
      {/* Laid over the page, which would otherwise keep the touches for itself. */}
      <PlainTouchable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={plainTitle}
        style={[StyleSheet.absoluteFill, commonStyles.insetFocusRing]}
      />
      <HeartButton favorite={favoriteMark} onPress={_onHeartPress} articleTitle={plainTitle} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: 'white' },
  web: { width: '100%', backgroundColor: 'transparent' },
});
