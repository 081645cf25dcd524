import { memo, useCallback } from 'react';

import { FeaturedStory } from '@/components/FeaturedStory';
import { SectionHeading } from '@/components/SectionHeading';
import { articleThumb, articleTitle, isFavoriteArticle, type ArticleId } from '@/store/article';
import { selectArticle } from '@/store/articleStore';
import { useAppSelector } from '@/store/hooks';

type Props = {
  id: ArticleId;
  onArticlePress: (id: ArticleId) => void;
  setFavorite: (id: ArticleId) => void;
};

/**
 * The featured story's block with its heading, which selects the story from the store as a row
 * does; a story without a picture has no block.
 */
export const FeaturedBlock = memo(function FeaturedBlock({
  id,
  onArticlePress,
  setFavorite,
}: Props) {
  const story = useAppSelector((state) => selectArticle(state, id));
  const onPress = useCallback(() => onArticlePress(id), [onArticlePress, id]);
  const onHeartPress = useCallback(() => setFavorite(id), [setFavorite, id]);
  if (story === undefined || articleThumb(story) === '') return null;
  return (
    <>
      <SectionHeading>Featured Story</SectionHeading>
      <FeaturedStory
        title={articleTitle(story)}
        thumb={articleThumb(story)}
        favorite={isFavoriteArticle(story)}
        onPress={onPress}
        onHeartPress={onHeartPress}
      />
    </>
  );
});
