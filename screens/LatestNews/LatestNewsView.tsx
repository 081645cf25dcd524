import { memo, useMemo, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ArticleList, type ListScroll } from '@/components/ArticleList';
import { FilterBanner } from '@/components/FilterBanner';
import { HeaderBar, type HeaderButtonDescription } from '@/components/HeaderBar';
import { ListLoadFailed } from '@/components/ListLoadFailed';
import { OfflineBanner } from '@/components/OfflineBanner';
import { SearchBar } from '@/components/SearchBar';
import { commonStyles } from '@/components/commonStyles';
import { useSecondTapIgnored } from '@/components/useSecondTapIgnored';

import { ListHeading } from './ListHeading';
import { useKeyboardOffset } from './keyboardHeight';
import { latestNewsListContent, type ArticleId } from './listContent';

type Props = {
  /** The ids of the loaded articles, in order. */
  articlesList: readonly ArticleId[];
  featuredStory?: ArticleId;
  /** False, or still undefined before the first connectivity report, shows the offline banner. */
  connection: boolean | undefined;
  isFetching: boolean;
  /** The last list request failed: an empty list then is no answer, not that nothing matched. */
  listFailed: boolean;
  /** The search text in force. */
  search: string;
  showSearchField: boolean;
  /** Name of the category in force. */
  filter?: string;
  /** When true on a draw, the list jumps to its top. */
  scrollToTop: boolean;
  toggleSearch: () => void;
  onSearchChange: (text: string) => void;
  onScroll: (scroll: ListScroll) => void;
  onArticlePress: (id: ArticleId) => void;
  setFavorite: (id: ArticleId) => void;
  /** Opens the category filter. */
  filters: () => void;
  /** Drops the search and the category. */
  reset: () => void;
  /** Asks for the list again from its first page: Android's pull-to-refresh, and Retry. */
  refreshControl: () => void;
};

const NO_RESULTS = 'Sorry we found no matching\n listings. Please revise your search.';

const filterButton = (filters: () => void): HeaderButtonDescription => ({
  icon: 'icon-filter',
  tintColor: 'black',
  handler: filters,
});
const searchButton = (toggleSearch: () => void): HeaderButtonDescription => ({
  icon: 'icon-search',
  tintColor: 'black',
  handler: toggleSearch,
});
const cancelButton = (toggleSearch: () => void): HeaderButtonDescription => ({
  title: 'Cancel',
  style: { width: 76, backgroundColor: 'white' },
  textStyle: { color: 'black' },
  handler: toggleSearch,
});

const TITLE = { title: 'Latest News', tintColor: 'black' };

function LatestNewsPage(props: Props) {
  const { articlesList, featuredStory, connection, isFetching, listFailed, search } = props;
  const { showSearchField } = props;
  const { filter, toggleSearch, filters, reset } = props;
  const [bboffset, setBboffset] = useState(0);
  const keyboardOffset = useKeyboardOffset();
  // The same descriptions from draw to draw, so that the header draws only when they change.
  const leftButton = useMemo(
    () => (showSearchField ? undefined : filterButton(filters)),
    [showSearchField, filters],
  );
  const pressSearchOrCancel = useSecondTapIgnored(toggleSearch, showSearchField);
  const rightButton = useMemo(
    () => (showSearchField ? cancelButton(pressSearchOrCancel) : searchButton(pressSearchOrCancel)),
    [showSearchField, pressSearchOrCancel],
  );

  const filtered = (Boolean(filter) || search !== '') && !showSearchField;
  const online = connection === true;
  const list = useMemo(
    () => latestNewsListContent({ articlesList, featuredStory, filtered, showSearchField }),
    [articlesList, featuredStory, filtered, showSearchField],
  );
  const topOffset = filtered ? bboffset : 0;
  const { featuredBlock, latestHeading } = list;
  const { onArticlePress, setFavorite } = props;
  // The same header and padding from draw to draw, so that the list draws only for its rows.
  const heading = useMemo(
    () => (
      <ListHeading
        featuredStory={featuredBlock}
        latestHeading={latestHeading}
        onArticlePress={onArticlePress}
        setFavorite={setFavorite}
      />
    ),
    [featuredBlock, latestHeading, onArticlePress, setFavorite],
  );
  const padding = useMemo(() => (topOffset ? { paddingTop: topOffset } : null), [topOffset]);

  const content = () => {
    if (!online) return <OfflineBanner />;
    if (articlesList.length === 0 && listFailed && !isFetching) {
      return <ListLoadFailed onRetry={props.refreshControl} style={padding} />;
    }
    if (filtered && search !== '' && articlesList.length === 0 && !isFetching) {
      return (
        <ScrollView contentContainerStyle={[styles.noResults, { paddingTop: topOffset }]}>
          <Text style={[commonStyles.text, styles.centred]}>{NO_RESULTS}</Text>
        </ScrollView>
      );
    }
    return (
      <ArticleList
        ids={list.rows}
        accessibilityLabel="Latest articles"
        header={heading}
        contentContainerStyle={padding}
        scrollToTop={props.scrollToTop}
        onScroll={props.onScroll}
        onArticlePress={onArticlePress}
        setFavorite={setFavorite}
        refreshControl={props.refreshControl}
      />
    );
  };

  return (
    <KeyboardAvoidingView
      role="main"
      behavior="padding"
      keyboardVerticalOffset={keyboardOffset}
      style={commonStyles.container}
    >
      <HeaderBar
        title={TITLE}
        leftButton={leftButton}
        rightButton={rightButton}
        nbstyle={showSearchField ? styles.joinedHeader : undefined}
        sceneControls={filtered && online ? 'filter banner' : undefined}
      />
      {showSearchField && online ? (
        <View style={styles.searchPanel}>
          <SearchBar onChangeText={props.onSearchChange} onCancel={toggleSearch} />
        </View>
      ) : null}
      {filtered && online ? (
        <FilterBanner
          search={search}
          filter={filter}
          reset={reset}
          onBlackBarChanged={setBboffset}
        />
      ) : null}
      {content()}
    </KeyboardAvoidingView>
  );
}

/**
 * The Latest News tab: header, search panel, featured story and rows, or the offline banner. A
 * store change that leaves every prop as it was (the end of a favourite request) draws nothing.
 */
export const LatestNewsView = memo(LatestNewsPage);

const styles = StyleSheet.create({
  joinedHeader: { borderBottomWidth: 0 },
  searchPanel: { height: 40, justifyContent: 'center', backgroundColor: 'white' },
  noResults: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 15 },
  centred: { textAlign: 'center' },
});
