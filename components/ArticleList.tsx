import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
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
import { Provider, useStore } from 'react-redux';

import { PullToRefresh } from '@/platform/pullToRefresh';
import { focusTopOfListTakenBack } from '@/platform/readerFocus';
import { type ArticleId } from '@/store/article';
import { articleListKeys } from '@/store/articleList';

import { ArticleListCell } from './ArticleListCell';
import { ListedArticleRow } from './ListedArticleRow';

export type { ArticleId } from '@/store/article';

/** What a scroll event tells about the list: offset, content height and visible height. */
export type ListScroll = Pick<
  NativeScrollEvent,
  'contentOffset' | 'contentSize' | 'layoutMeasurement'
>;

type Props = {
  /** The ids of the articles in the order to show them; an id listed twice gets two rows. */
  ids: readonly ArticleId[];
  /** Spoken name of the list. */
  accessibilityLabel: string;
  /** When true on a draw, the list jumps to its top without animation. */
  scrollToTop: boolean;
  onScroll: (scroll: ListScroll) => void;
  onArticlePress: (id: ArticleId) => void;
  setFavorite: (id: ArticleId) => void;
  /** Called by Android's pull-to-refresh; elsewhere a pull past the top reaches `onScroll`. */
  refreshControl: () => void;
  /** Drawn above the rows. */
  header?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const IS_ANDROID = Platform.OS === 'android';

/**
 * The scrolling list of article rows that every article list shares. Its data are the ids; each
 * row selects its own article from the store, so a heart draws that row alone, and the list
 * draws only when the ids, the handlers or the header change.
 */
export function ArticleList({
  ids,
  accessibilityLabel,
  scrollToTop,
  onScroll,
  onArticlePress,
  setFavorite,
  refreshControl,
  header,
  contentContainerStyle,
}: Props) {
  const store = useStore();
  const list = useRef<FlatList<ArticleId>>(null);
  const keys = useMemo(() => articleListKeys(ids), [ids]);
  const rowKey = useCallback((_id: ArticleId, index: number) => keys[index] ?? '', [keys]);

  useEffect(() => {
    if (!scrollToTop) return;
    list.current?.scrollToOffset({ offset: 0, animated: false });
    focusTopOfListTakenBack(list.current?.getScrollableNode());
  });

  const renderItem: ListRenderItem<ArticleId> = useCallback(
    ({ item }) => (
      <ListedArticleRow
        id={item}
        onArticlePress={onArticlePress}
        setFavorite={setFavorite}
        style={styles.row}
      />
    ),
    [onArticlePress, setFavorite],
  );

  // A scroll event at the place of the one before is no movement, and is not passed on: the
  // browser's list repeats its last event when a scroll ends, which would otherwise ask again at
  // once for a next page that has just failed.
  const lastPlace = useRef({ y: NaN, height: NaN });
  const _onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const place = { y: nativeEvent.contentOffset.y, height: nativeEvent.contentSize.height };
      const previous = lastPlace.current;
      lastPlace.current = place;
      if (place.y !== previous.y || place.height !== previous.height) onScroll(nativeEvent);
    },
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
    // The rows answer to the store itself rather than through the screen's binding, which is
    // gated and tells the components below it of a change only after it has drawn, or not at all.
    <Provider store={store}>
      <PullToRefresh list={list} onPull={onScroll}>
        <FlatList
          ref={list}
          style={styles.list}
          contentContainerStyle={contentContainerStyle}
          role="group"
          aria-label={accessibilityLabel}
          ListHeaderComponent={header}
          data={ids}
          keyExtractor={rowKey}
          renderItem={renderItem}
          CellRendererComponent={ArticleListCell}
          scrollEventThrottle={16}
          onScroll={_onScroll}
          refreshControl={pullToRefresh}
        />
      </PullToRefresh>
    </Provider>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { width: '100%' },
});
