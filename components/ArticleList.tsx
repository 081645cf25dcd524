import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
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

import { type Article, type ArticleId } from '@/store/article';

import { ArticleRow } from './ArticleRow';
import { useFeedRecord, useRowFeed, type RowFeed } from './rowFeed';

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

// The header reaches its place through this, not through the list's own inputs: a new header
// draws its place, not the list and its cells.
const ListHeader = createContext<ReactElement | null | undefined>(null);

const ownKey = (key: string) => key;

type RowProps = {
  feed: RowFeed;
  index: number;
  onArticlePress: (id: ArticleId) => void;
  setFavorite: (id: ArticleId) => void;
};

/** The row at `index`, with the record that the list holds there now. */
const ListedRow = memo(function ListedRow({ feed, index, onArticlePress, setFavorite }: RowProps) {
  const info = useFeedRecord(feed, index);
  if (info === undefined) return null;
  return (
    <ArticleRow
      info={info}
      index={index}
      onArticlePress={onArticlePress}
      setFavorite={setFavorite}
      style={styles.row}
    />
  );
});

/** The header as the list was last handed it, drawn where the list puts its header. */
function HeaderPlace() {
  return useContext(ListHeader) ?? null;
}

/**
 * The scrolling list of article rows that every article list shares. The list itself draws only
 * when the rows' keys change (a row added, removed or moved); rows are memoised on their article
 * record, so a heart redraws only the rows of that article.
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
  const list = useRef<FlatList<string>>(null);
  const feed = useRowFeed(rows);

  useEffect(() => {
    if (scrollToTop) list.current?.scrollToOffset({ offset: 0, animated: false });
  });

  const renderItem: ListRenderItem<string> = useCallback(
    ({ index }) => (
      <ListedRow
        feed={feed}
        index={index}
        onArticlePress={onArticlePress}
        setFavorite={setFavorite}
      />
    ),
    [feed, onArticlePress, setFavorite],
  );

  const _onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(event.nativeEvent),
    [onScroll],
  );

  const pullToRefresh = useMemo(
    () =>
      IS_ANDROID ? (
        // Never shown as refreshing: the activity overlay shows the load instead.
        <RefreshControl
          refreshing={false}
          onRefresh={refreshControl}
          colors={['black']}
          tintColor="black"
          progressViewOffset={40}
        />
      ) : undefined,
    [refreshControl],
  );

  return (
    <ListHeader.Provider value={header}>
      <FlatList
        ref={list}
        style={styles.list}
        role="group"
        accessibilityLabel={accessibilityLabel}
        contentContainerStyle={contentContainerStyle}
        data={feed.keys}
        keyExtractor={ownKey}
        renderItem={renderItem}
        ListHeaderComponent={header ? HeaderPlace : undefined}
        onScroll={_onScroll}
        scrollEventThrottle={16}
        refreshControl={pullToRefresh}
      />
    </ListHeader.Provider>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { width: '100%' },
});
