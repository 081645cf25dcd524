import { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ArticleRow } from '@/components/ArticleRow';
import { articleId, type Article, type ArticleId } from '@/store/article';

import { ListHeading } from './ListHeading';

/** What a scroll event tells about the list: offset, content height and visible height. */
export type ListScroll = Pick<
  NativeScrollEvent,
  'contentOffset' | 'contentSize' | 'layoutMeasurement'
>;

type Props = {
  rows: readonly Article[];
  /** The featured story, when its block is to be shown above the rows. */
  featuredStory?: Article;
  latestHeading: boolean;
  /** When true on a draw, the list jumps to its top. */
  scrollToTop: boolean;
  /** Space above the first entry, for the filter banner laid over the list. */
  topOffset: number;
  onScroll: (scroll: ListScroll) => void;
  onArticlePress: (id: ArticleId) => void;
  setFavorite: (id: ArticleId) => void;
  /** Called by Android's pull-to-refresh. */
  refreshControl: () => void;
};

const IS_ANDROID = Platform.OS === 'android';
/** Rows are told apart by their place and their article, as a later page may repeat one. */
const rowKey = (article: Article, index: number) => `${index}:${String(articleId(article))}`;

/** The scrolling list of the Latest News: headings, then one row per article. */
export function LatestNewsList({
  rows,
  featuredStory,
  latestHeading,
  scrollToTop,
  topOffset,
  onScroll,
  onArticlePress,
  setFavorite,
  refreshControl,
}: Props) {
  const list = useRef<FlatList<Article>>(null);

  useEffect(() => {
    if (scrollToTop) list.current?.scrollToOffset({ offset: 0, animated: false });
  });

  const renderItem: ListRenderItem<Article> = useCallback(
    ({ item, index }) => (
      <ArticleRow
        info={item}
        index={index}
        onArticlePress={onArticlePress}
        setFavorite={setFavorite}
        style={styles.row}
      />
    ),
    [onArticlePress, setFavorite],
  );

  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(event.nativeEvent);

  return (
    <FlatList
      ref={list}
      accessibilityLabel="Latest articles"
      style={styles.list}
      contentContainerStyle={topOffset ? { paddingTop: topOffset } : null}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListHeaderComponent={
        <ListHeading
          featuredStory={featuredStory}
          latestHeading={latestHeading}
          onArticlePress={onArticlePress}
          setFavorite={setFavorite}
        />
      }
      onScroll={_onScroll}
      scrollEventThrottle={16}
      refreshControl={
        IS_ANDROID ? (
          // Never shown as refreshing: the activity overlay shows the load instead.
          <RefreshControl
            refreshing={false}
            onRefresh={refreshControl}
            colors={['black']}
            tintColor="black"
            progressViewOffset={40}
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { width: '100%' },
});
