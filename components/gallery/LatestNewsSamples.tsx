/*
 * Draws samples of the search field, the featured stories and the filter banner, and reports what
 * is pressed or typed through onAction as a line of text instead of doing it. Whether the search
 * field is open and the list of stories are state of LatestNewsSamples, so a heart press shows at
 * once in the story and its caption. Each banner sample keeps its own measured height in
 * BannerFrame.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  articleId,
  articleThumb,
  articleTitle,
  isFavoriteArticle,
  type ArticleId,
} from '@/store/article';

import { FeaturedStory } from '../FeaturedStory';
import { FilterBanner } from '../FilterBanner';
import { FormButton } from '../FormButton';
import { HeaderBar } from '../HeaderBar';
import { SearchBar } from '../SearchBar';
import { commonStyles } from '../commonStyles';
import { palette } from '../palette';

import { SampleCaption } from './GallerySection';
import { sampleFeaturedStories } from './sampleHtml';

type Props = {
  /**
   * Receives a readable description of the press or input, such as "Open article 101".
   */
  onAction: (action: string) => void;
};

/**
 * The caption is also the React key of its sample, so two entries must not share one.
 */
const BANNERS = [
  { caption: 'Search and category', search: 'shoes', filter: 'Runway' },
  { caption: 'Search alone', search: 'shoes', filter: undefined },
  {
    caption: 'A long text wraps and pushes the content down',
    search: 'autumn collections from the northern fashion weeks',
    filter: 'Runway and street style',
  },
];

/** A header with the banner over it, and content that starts below the banner. */
function BannerFrame({ search, filter, onAction }: (typeof BANNERS)[number] & Props) {
  // Starts at 0, so the text first sits directly under the header. FilterBanner then hands its
  // height to the setter, and the new top margin moves the text down by that much.
  const [bannerHeight, setBannerHeight] = useState(0);
  return (
    <View style={styles.frame}>
      <HeaderBar title={{ title: 'Latest News' }} />
      <Text style={[commonStyles.text, styles.content, { marginTop: bannerHeight }]}>
        The list starts here.
      </Text>
      <FilterBanner
        search={search}
        filter={filter}
        reset={() => onAction('Reset search and category')}
        onBlackBarChanged={setBannerHeight}
      />
    </View>
  );
}

/** The search field, featured story and filter banner of the Latest News screen. */
export function LatestNewsSamples({ onAction }: Props) {
  const [searchOpen, setSearchOpen] = useState(false);
  // The function itself is passed, not its result, so React builds the stories once on mount and
  // later draws keep the flipped hearts.
  const [stories, setStories] = useState(sampleFeaturedStories);

  const onArticlePress = useCallback((id: ArticleId) => onAction(`Open article ${id}`), [onAction]);
  // Pressing the heart of story 101 turns its favorite from false to true. Immutable's set returns
  // a new record, while story 102 passes through as the same object.
  const setFavorite = useCallback(
    (id: ArticleId) => {
      onAction(`Flip favourite ${id}`);
      setStories((list) =>
        list.map((story) =>
          story.get('id') === id ? story.set('favorite', !story.get('favorite')) : story,
        ),
      );
    },
    [onAction],
  );

  return (
    <>
      <SampleCaption>Search field (opens focused, empty each time)</SampleCaption>
      <View style={styles.inset}>
        <FormButton
          buttonText={searchOpen ? 'Close the search field' : 'Open the search field'}
          btnstyles={styles.toggle}
          onPress={() => setSearchOpen((open) => !open)}
        />
      </View>
      {searchOpen && <SearchBar onChangeText={(text) => onAction(`Search for "${text}"`)} />}

      {stories.map((story) => (
        <View key={String(story.get('id'))}>
          <SampleCaption>
            {story.get('favorite') ? 'Featured story, a favourite' : 'Featured story'}
          </SampleCaption>
          <FeaturedStory
            title={articleTitle(story)}
            thumb={articleThumb(story)}
            favorite={isFavoriteArticle(story)}
            onPress={() => onArticlePress(articleId(story))}
            onHeartPress={() => setFavorite(articleId(story))}
          />
        </View>
      ))}

      {BANNERS.map((banner) => (
        <View key={banner.caption}>
          <SampleCaption>{`Filter banner: ${banner.caption.toLowerCase()}`}</SampleCaption>
          <BannerFrame {...banner} onAction={onAction} />
        </View>
      ))}
    </>
  );
}

/**
 * The frame clips whatever reaches past its border, so a banner stays within its own sample.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 15 },
  toggle: { backgroundColor: 'black', height: 36 },
  frame: {
    marginHorizontal: 15,
    borderWidth: 1,
    borderColor: palette.LT_GRAY,
    overflow: 'hidden',
  },
  content: { padding: 15 },
});
