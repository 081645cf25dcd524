import { memo } from 'react';
import { View } from 'react-native';

import { SectionHeading } from '@/components/SectionHeading';

import { FeaturedBlock } from './FeaturedBlock';
import { type ArticleId } from './listContent';

type Props = {
  /** The featured story to show above the rows, if its block is to be shown. */
  featuredStory?: ArticleId;
  /** Whether the "Latest Stories" heading stands above the rows. */
  latestHeading: boolean;
  onArticlePress: (id: ArticleId) => void;
  setFavorite: (id: ArticleId) => void;
};

/**
 * What the list shows above its rows. Kept apart so that a new page or a heart on a row does not
 * draw the featured story's web view again.
 */
export const ListHeading = memo(function ListHeading({
  featuredStory,
  latestHeading,
  onArticlePress,
  setFavorite,
}: Props) {
  if (featuredStory === undefined && !latestHeading) return null;
  return (
    <View>
      {featuredStory !== undefined ? (
        <FeaturedBlock
          id={featuredStory}
          onArticlePress={onArticlePress}
          setFavorite={setFavorite}
        />
      ) : null}
      {latestHeading ? <SectionHeading>Latest Stories</SectionHeading> : null}
    </View>
  );
});
