import { articleThumb, storeKey, articleId, type Article } from '@/store/article';

export type { Article, ArticleId } from '@/store/article';

type ListInputs = {
  articlesList: readonly Article[];
  featuredStory?: Article;
  /** A search text or a category is in force and the search field is closed. */
  filtered: boolean;
  showSearchField: boolean;
};

/** What the Latest News list shows, from top to bottom. */
export type ListContent = {
  /** The featured story, when its block stands above the rows. */
  featuredBlock?: Article;
  latestHeading: boolean;
  rows: readonly Article[];
};

/** The articles other than `left`, told apart by their store key as the article store does. */
function without(articles: readonly Article[], left: Article): Article[] {
  const leftKey = storeKey(articleId(left));
  const kept: Article[] = [];
  for (const article of articles) {
    if (article !== left && storeKey(articleId(article)) !== leftKey) kept.push(article);
  }
  return kept;
}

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
  const hasPicture = featuredStory !== undefined && articleThumb(featuredStory) !== '';
  return {
    featuredBlock: hasPicture && !showSearchField ? featuredStory : undefined,
    latestHeading: articlesList.length > 0,
    rows: featuredStory ? without(articlesList, featuredStory) : articlesList,
  };
}
