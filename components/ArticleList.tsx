import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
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

// The header reaches its place through this, not through the list's own inputs: a new header
// draws its place, not the list and its cells.
const ListHeader = createContext<ReactElement | null | undefined>(null);

/** Rows are told apart by their place and their article, as a list may hold an article twice. */
const rowKey = (article: Article, index: number) => `${index}:${String(articleId(article))}`;
const ownKey = (key: string) => key;

/**
 * The records of a list whose rows keep their keys. The list draws again only for new keys; a
 * record that changes in place is handed to the row that shows it, which alone draws again.
 */
class RowFeed {
  private readonly listeners = new Map<number, Set<() => void>>();

  constructor(
    readonly keys: readonly string[],
    private rows: readonly Article[],
  ) {}

  recordAt = (index: number): Article | undefined => this.rows[index];

  /**
   * The keys of `rows`: the feed's own keys when they are the same, as after a heart, which
   * changes a record in place. A record still at its place keeps its key without a look at it.
   */
  keysOf(rows: readonly Article[]): readonly string[] {
    const { keys: before, rows: drawn } = this;
    let same = rows.length === before.length;
    const keys = rows.map((article, index) => {
      const key = drawn[index] === article ? before[index] : rowKey(article, index);
      same &&= key === before[index];
      return key;
    });
    return same ? before : keys;
  }

  subscribe(index: number, listener: () => void): () => void {
    const listening = this.listeners.get(index) ?? new Set();
    listening.add(listener);
    this.listeners.set(index, listening);
    return () => listening.delete(listener);
  }

  /** Takes the list's rows as drawn; tells each drawn row whose record is a new one. */
  update(rows: readonly Article[]): void {
    const previous = this.rows;
    this.rows = rows;
    for (const [index, listening] of this.listeners) {
      if (previous[index] !== rows[index]) listening.forEach((listener) => listener());
    }
  }
}

/** The feed of the rows: the same one for as long as the rows keep their keys. */
function useRowFeed(rows: readonly Article[]): RowFeed {
  const [feed, setFeed] = useState(() => new RowFeed(rows.map(rowKey), rows));
  // New keys draw the list again with a new feed, at once, before the rows are drawn.
  const keys = feed.keysOf(rows);
  if (keys !== feed.keys) setFeed(new RowFeed(keys, rows));
  useLayoutEffect(() => feed.update(rows), [feed, rows]);
  return feed;
}

type RowProps = {
  feed: RowFeed;
  index: number;
  onArticlePress: (id: ArticleId) => void;
  setFavorite: (id: ArticleId) => void;
};

/** The row at `index`, with the record that the list holds there now. */
const ListedRow = memo(function ListedRow({ feed, index, onArticlePress, setFavorite }: RowProps) {
  const subscribe = useCallback(
    (listener: () => void) => feed.subscribe(index, listener),
    [feed, index],
  );
  const info = useSyncExternalStore(subscribe, () => feed.recordAt(index));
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
