import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderBar, type HeaderButtonDescription } from '@/components/HeaderBar';
import { ArticleRecordRow } from '@/components/ListedArticleRow';
import { LoadingSpinner } from '@/components/LoadingSpinner';
import { SectionHeading } from '@/components/SectionHeading';
import { WebViewAutoHeight } from '@/components/WebViewAutoHeight';
import { formatArticleDate } from '@/components/formatArticleDate';
import { palette } from '@/components/palette';
import { fonts } from '@/components/typefaces';
import { runAfterInteractions } from '@/platform/interactions';

import { ArticleImage } from './ArticleImage';
import { fullSizeImageUrl, type Article, type ArticleData, type ArticleId } from './articleData';
import { useAfterFirstFrame } from './useAfterFirstFrame';

type Props = {
  /** The article; absent while it is looked for, or when the article store no longer holds it. */
  data?: ArticleData;
  /** For an article opened by its address and not in the store: its search, on or in vain. */
  lookup?: 'searching' | 'notFound';
  /** Its related stories, in order; empty when there are none or they are not known yet. */
  related: readonly Article[];
  onLeftButtonPress: () => void;
  /** Called with an article's id when a heart is pressed, in the header or a related row. */
  onFavoritePress: (id: ArticleId) => void;
  /** Called with the article's id when the share button is pressed. */
  share: (id: ArticleId) => void;
  /** Called with a related story's id when it is tapped. */
  onArticlePress: (id: ArticleId) => void;
  /** A short confirmation shown over the bottom of the screen, such as "Link copied". */
  notice?: string;
};

/** The body's own rules, after the web view's base rules. */
export const ARTICLE_STYLE =
  '#height-wrapper { padding: 15px; font-size: 16px; line-height: 140%; } ' +
  'iframe { width: 100%; } ' +
  'img { width: 100%; margin: 0 0 20px 0; height: auto; } ' +
  'a { color: black; text-decoration: none; border-bottom: 1px solid #0000dd; }';

/**
 * The body's 16px in root units, so that it follows the reader's text size (the phone's font
 * scale, the browser's default font size); at the normal size it is the same 16px.
 */
const ARTICLE_TEXT_SIZE_RULE = '#height-wrapper { font-size: 1rem; }';

/** The web view takes no empty page. */
const EMPTY_BODY = '<br/>';

/** "5 hours ago | By Sam Writer", leaving out what the article does not give. */
function informationLine(date: unknown, author: string): string {
  const when = formatArticleDate(date);
  if (when && author) return `${when} | By ${author}`;
  return when || (author ? `By ${author}` : '');
}

const backButton = (handler: () => void): HeaderButtonDescription => ({
  icon: 'icon-arrow-back',
  tintColor: 'black',
  handler,
});

function RelatedStories({
  related,
  onArticlePress,
  onFavoritePress,
}: Pick<Props, 'related' | 'onArticlePress' | 'onFavoritePress'>) {
  // Drawn after the body's first frame, so that the two are drawn in tasks of their own.
  const due = useAfterFirstFrame();
  if (!due || related.length === 0) return null;
  return (
    <View>
      <SectionHeading style={styles.relatedHeading}>Related Stories</SectionHeading>
      {related.map((story) => (
        <ArticleRecordRow
          key={String(story.get('id'))}
          info={story}
          onArticlePress={onArticlePress}
          setFavorite={onFavoritePress}
        />
      ))}
    </View>
  );
}

/** One article in full: header, title, date and author, picture, body and related stories. */
export function ArticleView(props: Props) {
  const { data, onLeftButtonPress, onFavoritePress, share, notice } = props;
  // The picture waits for the opening transition, so that loading it does not slow the slide.
  const [placeholder, setPlaceholder] = useState(true);
  useEffect(() => runAfterInteractions(() => setPlaceholder(false)), []);
  // The header and title are drawn first, with the scene; the body's frame and the related
  // stories, the costly part, follow once that first frame is on the screen.
  const bodyDue = useAfterFirstFrame();
  const title = useRef<Text>(null);

  if (!data) {
    return (
      <View style={styles.screen} role="main">
        <HeaderBar leftButton={backButton(onLeftButtonPress)} />
        {props.lookup === 'searching' ? (
          <View style={styles.screen} role="progressbar" aria-label="Loading article">
            <LoadingSpinner />
          </View>
        ) : (
          <Text style={styles.gone}>
            {props.lookup === 'notFound'
              ? 'This article could not be found.'
              : 'This article is no longer available.'}
          </Text>
        )}
      </View>
    );
  }

  const info = informationLine(data.date, data.author);
  const picture = fullSizeImageUrl(data.thumb);
  return (
    <View style={styles.screen} role="main">
      <HeaderBar
        leftButton={backButton(onLeftButtonPress)}
        rightButton={{
          icon: data.favorite ? 'icon-heart-selected' : 'icon-heart',
          tintColor: data.favorite ? palette.BLUE : 'black',
          handler: () => onFavoritePress(data.id),
        }}
        rightButton2={{
          icon: 'application-export',
          tintColor: 'black',
          handler: () => share(data.id),
        }}
        sceneHeading={title}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text ref={title} accessibilityRole="header" aria-level={1} style={styles.title}>
          {data.title}
        </Text>
        {info ? <Text style={styles.info}>{info}</Text> : null}
        {!placeholder && picture ? <ArticleImage uri={picture} /> : null}
        {bodyDue ? (
          <>
            <WebViewAutoHeight
              source={{ html: data.body || EMPTY_BODY }}
              htmlStyle={`${ARTICLE_STYLE} ${ARTICLE_TEXT_SIZE_RULE}`}
              style={styles.body}
              testID="article-body"
            />
            <RelatedStories {...props} />
          </>
        ) : null}
      </ScrollView>
      {notice ? (
        <View style={styles.notice} pointerEvents="none">
          <Text
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={styles.noticeText}
          >
            {notice}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  // The tab bar sits below the screen here, so the room is kept at the end of the content.
  content: { paddingBottom: 50 },
  title: {
    fontFamily: fonts.bold,
    fontSize: 24,
    lineHeight: 26,
    color: 'black',
    marginTop: 15,
    marginHorizontal: 15,
  },
  info: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.MD_GRAY,
    marginTop: 10,
    marginHorizontal: 15,
  },
  body: {
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: palette.LT_GRAY,
  },
  relatedHeading: { marginTop: 30, marginBottom: 5 },
  gone: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.MD_GRAY,
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 15,
  },
  notice: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  noticeText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: 'white',
    backgroundColor: 'rgba(34, 34, 34, 0.92)',
    // Stands out over a dark picture or frame of the body too.
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    overflow: 'hidden',
  },
});
