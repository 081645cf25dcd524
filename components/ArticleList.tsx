import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { articleId, type Article, type ArticleId } from '@/store/article';

import { ArticleRow } from './ArticleRow';

export type { Article, ArticleId } from '@/store/article';

/** What a scroll event tells about the list: offset, content height and visible height. */
export type ListScroll = Pick<
  NativeScrollEvent,
  'contentOffset' | 'contentSize' | 'layoutMeasurement'
>;

type Props = {
  rows: readonly Article[];
  /** Spoken name of the list. */
  accessibilityLabel: string;
  /** When true on a draw, the list jumps to its top without animation. */
  scrollToTop: boolean;
  onScroll: (scroll: ListScroll) => void;
  onArticlePress: (id: ArticleId) => void;
  setFavorite: (id: ArticleId) => void;
  /** Called by Android's pull-to-refresh; other platforms pull past the top instead. */
  refreshControl: () => void;
  /** Drawn above the rows. */
  header?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const IS_ANDROID = Platform.OS === 'android';

/** Rows are told apart by their place and their article, as a list may hold an article twice. */
const rowKey = (article: Article, index: number) => `${index}:${String(articleId(article))}`;

/**
 * The scrolling list of article rows that every article list shares. Rows are memoised on their
 * article record, so a heart redraws only the rows of that article.
 */
export function ArticleList({
  rows,
  accessibilityLabel,
  scrollToTop,
  onScroll,
  onArticlePress,
  setFavorite,
  refreshControl,
  header,
  contentContainerStyle,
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
      style={styles.list}
      role="group"
      accessibilityLabel={accessibilityLabel}
      contentContainerStyle={contentContainerStyle}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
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
