import { memo } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { articleId, type Article, type ArticleId } from '@/store/article';
import { articleRowData, selectArticle } from '@/store/articleStore';
import { useAppSelector } from '@/store/hooks';

import { ArticleRow } from './ArticleRow';

type Handlers = {
  /** Called with the article's id when the row is tapped. */
  onArticlePress: (id: ArticleId) => void;
  /** Called with the article's id when the heart is tapped. */
  setFavorite: (id: ArticleId) => void;
  style?: StyleProp<ViewStyle>;
};

/** An article record drawn as a row: the record turned into the row's plain inputs. */
export const ArticleRecordRow = memo(function ArticleRecordRow({
  info,
  onArticlePress,
  setFavorite,
  style,
}: Handlers & { info: Article }) {
  return (
    <ArticleRow
      id={articleId(info)}
      {...articleRowData(info)}
      onArticlePress={onArticlePress}
      setFavorite={setFavorite}
      style={style}
    />
  );
});

/**
 * The row of the article `id`, which selects its own record from the store: a change of that
 * record draws this row again, and nothing around it. An id without a record draws nothing.
 */
export const ListedArticleRow = memo(function ListedArticleRow({
  id,
  ...handlers
}: Handlers & { id: ArticleId }) {
  const info = useAppSelector((state) => selectArticle(state, id));
  return info === undefined ? null : <ArticleRecordRow info={info} {...handlers} />;
});
