import { storeKey, type ArticleId } from '@/store/article';

export type { ArticleId } from '@/store/article';

type ListInputs = {
  /** The ids of the loaded articles, in order. */
  articlesList: readonly ArticleId[];
  featuredStory?: ArticleId;
  /** A search text or a category is in force and the search field is closed. */
  filtered: boolean;
  showSearchField: boolean;
};

/** What the Latest News list shows, from top to bottom. */
export type ListContent = {
  /** The featured story, when its block may stand above the rows (it needs a picture). */
  featuredBlock?: ArticleId;
  latestHeading: boolean;
  rows: readonly ArticleId[];
};

/** The ids other than `left`, told apart by their store key as the article store does. */
const without = (ids: readonly ArticleId[], left: ArticleId): ArticleId[] =>
  ids.filter((id) => storeKey(id) !== storeKey(left));

/**
 * Unfiltered, the featured story is left out of the rows (it has its block, or none if it has no
 * picture); in filtered mode every article gets its row and there are no headings.
 */
export function latestNewsListContent({
  articlesList,
  featuredStory,
  filtered,
  showSearchField,
}: ListInputs): ListContent {
  if (filtered) return { latestHeading: false, rows: articlesList };
  return {
    featuredBlock: showSearchField ? undefined : featuredStory,
    latestHeading: articlesList.length > 0,
    rows: featuredStory === undefined ? articlesList : without(articlesList, featuredStory),
  };
}
