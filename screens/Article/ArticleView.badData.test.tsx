import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { fromJS, List, Map } from 'immutable';
import { ScrollView, Text } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { WebViewAutoHeight } from '@/components/WebViewAutoHeight';
import { formatArticleDate } from '@/components/formatArticleDate';
import { setFavoriteRequest } from '@/services/newsActions';
import { storeKey, type Article, type ArticleId } from '@/store/article';
import { makeStore, type AppStore } from '@/store/makeStore';
import { changeTab, navigationEnd, navigationPush } from '@/store/navigationActions';
import { htmlToPlainText } from '@/store/plainText';
import {
  anyJsonValue,
  articleForArticleView,
  articleId,
  LEAKED_WORDS,
  messyArticle,
} from '@/test/arbitraries';
import { dispatchInAct, renderWithStore } from '@/test/renderWithStore';
import { HEART, rowTitleOf } from '@/test/rowNames';

import { ArticleScreen } from './ArticleScreen';
import { ArticleView } from './ArticleView';
import { toArticleData } from './articleData';

type Json = { [field: string]: unknown };

const NOW_MS = Date.UTC(2024, 5, 15, 12, 0, 0);

/** Titles with tags and character references, blank titles, and titles that are no text. */
const oddTitle: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    'Q&amp;A: rates &#8211; what next',
    '&lt;b&gt; is a tag',
    '<em>Tagged</em>  title',
    '&unknown; stays',
    '&#0; and &#x110000; stay',
    '&nbsp;',
    '<br/>',
    '   ',
    '',
  ),
  anyJsonValue,
);

/** Thumbnails that are blank, hold only the size marker, or are no text at all. */
const oddThumb: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '-150x150',
    ' -150x150 ',
    'https://news.example.com/images/a-150x150.jpg',
    'a.jpg',
  ),
  anyJsonValue,
);

/** Empty, blank or whole-page bodies, and bodies that are no text. */
const oddBody: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom('', ' ', '<br/>', '<html><body><p>Whole page</p></body></html>', '<p>&amp;</p>'),
  anyJsonValue,
);

/** Dates no calendar line can show, besides those of the generic generators. */
const oddDate: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom('', ' ', 'yesterday', '1e400', 'Infinity', '0x10', 1e300, -9e15),
  anyJsonValue,
);

/** Authors that are blank or padded, or no text. */
const oddAuthor: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom('', ' ', '\n', '  Sam Writer ', 0, -0),
  anyJsonValue,
);

/** An article as the service might send it, its fields missing, odd or of the wrong type. */
const articleJsonForView: fc.Arbitrary<Json> = fc.oneof(
  messyArticle,
  fc
    .tuple(
      messyArticle,
      fc.record(
        { title: oddTitle, thumb: oddThumb, body: oddBody, date: oddDate, author: oddAuthor },
        { requiredKeys: [] },
      ),
    )
    .map(([article, odd]) => ({ ...article, ...odd })),
);

const recordOf = (json: Json): Article => fromJS(json) as Article;

/** The service's value of a field, read back from a record. */
const fieldOf = (article: Article, field: string): unknown => (article.toJS() as Json)[field];

/** True when the picture has an address to load: a text not blank without its size marker. */
const hasUsablePicture = (thumb: unknown): boolean =>
  typeof thumb === 'string' && thumb.replace('-150x150', '').trim() !== '';

/** The author as a reader should see it, or '' when there is none to show. */
function shownAuthor(author: unknown): string {
  // An author is text as a title is: character references decoded, blanks folded.
  if (typeof author === 'string') return htmlToPlainText(author);
  return typeof author === 'number' ? String(author) : '';
}

const textOf = (node: ReactTestInstance): string => [node.props.children].flat().join('');

/** Everything drawn as text and everything spoken as a label. */
function drawnAndSpoken(): string[] {
  const texts = screen.UNSAFE_getAllByType(Text).map(textOf);
  const labels = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.accessibilityLabel === 'string',
  ).map((node) => node.props.accessibilityLabel as string);
  return [...texts, ...labels];
}

/** The texts of the scrolling area above the related stories: title, then information line. */
function articleTexts(): string[] {
  const texts = screen.UNSAFE_getByType(ScrollView).findAllByType(Text).map(textOf);
  const related = texts.indexOf('Related Stories');
  return related === -1 ? texts : texts.slice(0, related);
}

const hearts = () => screen.getAllByRole('button', { name: HEART });

/** Ends the opening transition, so that the picture may draw. */
function endTransition() {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

/** Checks the article's own part of the screen against the record the service sent. */
function expectArticleDrawn(article: Article) {
  drawnAndSpoken().forEach((text) => expect(text).not.toMatch(LEAKED_WORDS));

  const [title, info, ...rest] = articleTexts();
  expect(rest).toEqual([]);
  const sentTitle = fieldOf(article, 'title');
  if (typeof sentTitle === 'number') expect(title).toBe(String(sentTitle));
  if (typeof sentTitle === 'string' && !/[<&]/.test(sentTitle)) {
    expect(title).toBe(sentTitle.replace(/\s+/g, ' ').trim());
  }

  const date = formatArticleDate(fieldOf(article, 'date'), NOW_MS);
  const author = shownAuthor(fieldOf(article, 'author'));
  if (!date && !author) expect(info).toBeUndefined();
  else {
    expect(info).not.toMatch(/^\s|\s$|^\||\|$|By$/);
    if (date) expect(info!.startsWith(date)).toBe(true);
    else expect(info!.startsWith('By ')).toBe(true);
    if (author) expect(info!.endsWith(`By ${author}`)).toBe(true);
    else expect(info).toBe(date);
  }

  const pictures = screen.queryAllByTestId('article-image');
  expect(pictures).toHaveLength(hasUsablePicture(fieldOf(article, 'thumb')) ? 1 : 0);
  pictures.forEach((picture) => expect(picture.props.source.uri.trim()).not.toBe(''));

  const sentBody = fieldOf(article, 'body');
  const body = typeof sentBody === 'number' ? String(sentBody) : sentBody;
  expect(screen.UNSAFE_getByType(WebViewAutoHeight).props.source).toEqual({
    html: typeof body === 'string' && body !== '' ? body : '<br/>',
  });

  const favourite = Boolean(fieldOf(article, 'favorite'));
  expect(hearts()[0]).toHaveAccessibleName(
    favourite ? 'Remove from favourites' : 'Add to favourites',
  );
}

const consoleError = jest.spyOn(console, 'error');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW_MS, doNotFake: ['nextTick', 'setImmediate'] });
  consoleError.mockClear();
});
// The deferred-work queue lives on between tests: its flush must run before the clock changes.
afterEach(() => {
  endTransition();
  jest.useRealTimers();
});
afterAll(() => consoleError.mockRestore());

describe('ArticleView with records the service should not send', () => {
  const viewRecord = fc.oneof(articleForArticleView, articleJsonForView.map(recordOf));
  /** Related stories with distinct ids, as the container hands them over. */
  const relatedRecords = fc.uniqueArray(articleForArticleView, {
    maxLength: 4,
    selector: (story) => storeKey(String(story.get('id'))),
  });

  it('draws what it can, never a leaked word, a heart that says its state, and one row per story', () => {
    fc.assert(
      fc.property(viewRecord, relatedRecords, (article, related) => {
        consoleError.mockClear();
        const onFavoritePress = jest.fn();
        const share = jest.fn();
        render(
          <ArticleView
            data={toArticleData(article)}
            related={related}
            onLeftButtonPress={jest.fn()}
            onFavoritePress={onFavoritePress}
            share={share}
            onArticlePress={jest.fn()}
          />,
        );
        try {
          endTransition();

          expectArticleDrawn(article);
          expect(hearts()).toHaveLength(1 + related.length);
          expect(screen.queryAllByText('Related Stories')).toHaveLength(related.length ? 1 : 0);
          fireEvent.press(hearts()[0]!);
          fireEvent.press(screen.getByRole('button', { name: 'Share' }));
          expect(onFavoritePress).toHaveBeenCalledWith(fieldOf(article, 'id'));
          expect(share).toHaveBeenCalledWith(fieldOf(article, 'id'));
          expect(consoleError).not.toHaveBeenCalled();
        } finally {
          screen.unmount();
        }
      }),
      { numRuns: 120 },
    );
  });

  it.each([
    [{ id: 1, thumb: ' -150x150 ' }],
    [{ id: 1, thumb: '-150x150' }],
    [{ id: 1, thumb: ' ' }],
  ])('draws no picture for %j', (json) => {
    render(
      <ArticleView
        data={toArticleData(recordOf(json))}
        related={[]}
        onLeftButtonPress={jest.fn()}
        onFavoritePress={jest.fn()}
        share={jest.fn()}
        onArticlePress={jest.fn()}
      />,
    );
    endTransition();

    expect(screen.queryByTestId('article-image')).toBeNull();
  });

  it.each([
    [{ id: 1, author: ' ', date: 'soon' }, undefined],
    [{ id: 1, author: '  Sam Writer ', date: 'soon' }, 'By Sam Writer'],
    [{ id: 1, author: '\n', date: NOW_MS / 1000 - 7200 }, '2 hours ago'],
  ])('writes the information line of %j as %j', (json, line) => {
    render(
      <ArticleView
        data={toArticleData(recordOf(json))}
        related={[]}
        onLeftButtonPress={jest.fn()}
        onFavoritePress={jest.fn()}
        share={jest.fn()}
        onArticlePress={jest.fn()}
      />,
    );

    expect(articleTexts()[1]).toBe(line);
  });
});

/** An article, the ids of its related stories, and records for some of those ids. */
const screenCase = fc
  .record({
    article: articleJsonForView,
    filed: fc.boolean(),
    otherForm: fc.boolean(),
    relatedIds: fc.array(articleId, { maxLength: 8 }),
    stories: fc.array(fc.tuple(articleId, messyArticle), { maxLength: 6 }),
  })
  .map(({ article, relatedIds, stories, ...rest }) => {
    const own = storeKey(article.id as ArticleId);
    return {
      ...rest,
      article,
      relatedIds: relatedIds.filter((id) => storeKey(id) !== own),
      stories: stories
        .filter(([id]) => storeKey(id) !== own)
        .map(([id, story]) => ({ ...story, id, title: `Story ${storeKey(id)}` })),
    };
  });

/** The route's id: the record's own, or the same id in its other form (7 for "7"). */
function routeId(id: ArticleId, otherForm: boolean): ArticleId {
  if (!otherForm) return id;
  return typeof id === 'number' ? String(id) : Number(id);
}

/** The real store holding these records and related ids, the article scene on top of its tab. */
function storeWith(records: Map<string, Article>, id: ArticleId, relatedIds: readonly ArticleId[]) {
  const store = makeStore({ store: records, related: Map([[storeKey(id), List(relatedIds)]]) });
  [changeTab('NEWS'), navigationPush('NEWS_Article'), navigationEnd()].forEach(store.dispatch);
  return store;
}

function renderScreen(store: AppStore, id: ArticleId) {
  renderWithStore(
    <ArticleScreen route={{ name: 'NEWS_Article', params: { id, category: 'NEWS' } }} />,
    store,
  );
}

const relatedRowNames = () =>
  screen
    .queryAllByRole('button', { name: /^Story / })
    .map((row) => rowTitleOf(row.props.accessibilityLabel as string));

describe('ArticleScreen with records the service should not send', () => {
  it('draws the filed record, a heart that follows its flip, and each known related story once, in order', () => {
    fc.assert(
      fc.property(screenCase, ({ article, filed, otherForm, relatedIds, stories }) => {
        consoleError.mockClear();
        const id = article.id as ArticleId;
        const records = Map<string, Article>(
          stories.map((story) => [storeKey(story.id), recordOf(story)]),
        );
        const store = storeWith(
          filed ? records.set(storeKey(id), recordOf(article)) : records,
          id,
          relatedIds,
        );
        renderScreen(store, routeId(id, otherForm));
        try {
          endTransition();

          if (!filed) {
            expect(screen.getByText('This article is no longer available.')).toBeOnTheScreen();
            drawnAndSpoken().forEach((text) => expect(text).not.toMatch(LEAKED_WORDS));
            return;
          }
          expectArticleDrawn(recordOf(article));
          const known = [...new Set(relatedIds.map(storeKey))].filter((key) => records.has(key));
          expect(relatedRowNames()).toEqual(known.map((key) => `Story ${key}`));
          expect(hearts()).toHaveLength(1 + known.length);
          expect(consoleError).not.toHaveBeenCalled();

          const wasFavourite = Boolean(article.favorite);
          dispatchInAct(store, setFavoriteRequest(routeId(id, otherForm)));
          expect(hearts()[0]).toHaveAccessibleName(
            wasFavourite ? 'Add to favourites' : 'Remove from favourites',
          );
        } finally {
          screen.unmount();
        }
      }),
      { numRuns: 120 },
    );
  });

  it.each([
    ['the same id twice', [13, 13], ['Story 13']],
    ['one id as a number and as a text', [7, '7', 9], ['Story 7', 'Story 9']],
    ['ids without records', [40, 7, 41], ['Story 7']],
  ])('draws one row per story for related ids with %s', (_case, relatedIds, rows) => {
    const story = (storyId: number) =>
      recordOf({ id: storyId, title: `Story ${storyId}`, thumb: '' });
    const records = Map<string, Article>([
      ['1', recordOf({ id: 1, title: 'Lead' })],
      ['7', story(7)],
      ['9', story(9)],
      ['13', story(13)],
    ]);
    renderScreen(storeWith(records, 1, relatedIds), 1);

    expect(relatedRowNames()).toEqual(rows);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
