/*
 * Draws the sample articles as rows and keeps them in state, so that a heart press is both
 * reported through `onAction` and shown in its row.
 */
import { useCallback, useState } from 'react';

import { articleId, type ArticleId } from '@/store/article';

import { ArticleRecordRow } from '../ListedArticleRow';

import { sampleArticles } from './sampleArticles';

type Props = {
  onAction: (action: string) => void;
};

/** Article rows whose hearts really flip, redrawing only the row that changed. */
export function ArticleRowSamples({ onAction }: Props) {
  const [articles, setArticles] = useState(sampleArticles);

  // Both callbacks stay the same functions while `onAction` does, so a flip hands the other rows
  // unchanged props.
  const onArticlePress = useCallback((id: ArticleId) => onAction(`Open article ${id}`), [onAction]);
  const setFavorite = useCallback(
    (id: ArticleId) => {
      onAction(`Flip favourite ${id}`);
      // Working from the list passed in keeps `articles` out of the dependencies; articles with
      // another id are returned as the same objects.
      setArticles((list) =>
        list.map((article) =>
          articleId(article) === id ? article.set('favorite', !article.get('favorite')) : article,
        ),
      );
    },
    [onAction],
  );

  return (
    <>
      {articles.map((article) => (
        <ArticleRecordRow
          key={articleId(article)}
          info={article}
          onArticlePress={onArticlePress}
          setFavorite={setFavorite}
        />
      ))}
    </>
  );
}
