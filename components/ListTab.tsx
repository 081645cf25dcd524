import { StyleSheet, Text, View } from 'react-native';

import { ArticleList, type ArticleId, type ListScroll } from './ArticleList';
import { HeaderBar } from './HeaderBar';
import { ListLoadFailed } from './ListLoadFailed';
import { OfflineBanner } from './OfflineBanner';
import { commonStyles } from './commonStyles';
import { palette } from './palette';
import { fonts } from './typefaces';

/** The inputs of a list tab's view, as its container gives them. */
export type ListTabInputs = {
  /** The ids of the articles in the order to show them; an id listed twice gets two rows. */
  articlesList: readonly ArticleId[];
  /** False, or still undefined before the first connectivity report, shows the offline banner. */
  connection: boolean | undefined;
  isFetching: boolean;
  /** When true on a draw, the list jumps to its top. */
  scrollToTop: boolean;
  onScroll: (scroll: ListScroll) => void;
  onArticlePress: (id: ArticleId) => void;
  setFavorite: (id: ArticleId) => void;
  /** Asks for the list again: Android's pull-to-refresh, and Retry after a failed fetch. */
  refreshControl: () => void;
};

type Props = ListTabInputs & {
  /** The header's title. */
  title: string;
  /** Spoken name of the list. */
  listLabel: string;
  /** Shown in place of an empty list once no fetch is under way. */
  emptyText: string;
  /** The last request failed: an empty list then is no answer, with Retry rather than the hint. */
  loadFailed?: boolean;
};

/**
 * A list tab below its header: the offline banner, the hint of an empty list (or, when it could
 * not be fetched, a notice and Retry), or the list. During a fetch an empty list stays empty
 * under the overlay rather than showing the hint.
 */
export function ListTab({ title, ...body }: Props) {
  return (
    <View style={commonStyles.container} role="main">
      <HeaderBar title={{ title, tintColor: 'black' }} />
      <ListTabBody {...body} />
    </View>
  );
}

function ListTabBody({
  articlesList,
  connection,
  isFetching,
  listLabel,
  emptyText,
  loadFailed = false,
  ...list
}: Omit<Props, 'title'>) {
  if (connection !== true) return <OfflineBanner />;
  if (articlesList.length === 0 && !isFetching) {
    if (loadFailed) return <ListLoadFailed onRetry={list.refreshControl} />;
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  return <ArticleList ids={articlesList} accessibilityLabel={listLabel} {...list} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, padding: 15 },
  emptyText: { fontFamily: fonts.regular, fontSize: 16, color: palette.MD_GRAY },
});
