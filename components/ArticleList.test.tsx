/*
 * Renders the list against a real store and observes it from outside: a Profiler counts the
 * commits, the identity of host props tells which parts drew, and button labels give the rows in
 * order. One group of tests changes the store or the ids and checks what draws; the other fires
 * scroll events and checks which of them reach the handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider } from 'react-redux';

import { ActionTypes } from '@/store/actionTypes';
import { type ArticleId } from '@/store/article';
import { makeStore, type AppStore } from '@/store/makeStore';
import { postsAnswer } from '@/test/makePostsAnswer';
import { HEART_TO_ADD, HEART_TO_REMOVE, rowTitleOf } from '@/test/rowNames';

import { ArticleList, type ListScroll } from './ArticleList';

/**
 * One set of mocks for every render, so a rerender changes nothing but the ids. Their recorded
 * calls carry over between tests, so a test that counts calls clears its mock first.
 */
const handlers = {
  onScroll: jest.fn(),
  onArticlePress: jest.fn(),
  setFavorite: jest.fn(),
  refreshControl: jest.fn(),
};

/** A store whose article store holds "Article 1" to "Article 5". */
function storeWithArticles(): AppStore {
  const store = makeStore();
  store.dispatch({
    type: ActionTypes.POPULAR_ARTICLES_SUCCESS,
    payload: { json: postsAnswer([1, 2, 3, 4, 5]) },
  });
  return store;
}

/**
 * The rerender keeps the same store and element tree, so the mounted list is updated with new ids
 * rather than mounted afresh.
 */
function renderList(ids: readonly ArticleId[], store = storeWithArticles()) {
  const commits = jest.fn();
  const list = (next: readonly ArticleId[]) => (
    <Provider store={store}>
      <Profiler id="list" onRender={commits}>
        <ArticleList ids={next} accessibilityLabel="Articles" scrollToTop={false} {...handlers} />
      </Profiler>
    </Provider>
  );
  const view = render(list(ids));
  return { store, commits, rerender: (next: readonly ArticleId[]) => view.rerender(list(next)) };
}

/** The titles of the rows, top to bottom. */
const shownTitles = () =>
  screen
    .getAllByRole('button')
    .map((button) => rowTitleOf(String(button.props.accessibilityLabel)))
    .filter((label) => label.startsWith('Article'));

// A part of the tree that draws gets new props; one that React left alone keeps them, so the
// props of a drawn element tell whether its component drew in the last commit.
const titleProps = (title: string) => screen.getByText(title).props;
const listProps = () => screen.getByLabelText('Articles').props;

describe('ArticleList', () => {
  it('a heart commits its own row once, and neither the list nor the other rows', () => {
    const { store, commits } = renderList([1, 2, 3, 4]);
    const before = {
      list: listProps(),
      titles: [1, 2, 3, 4].map((id) => titleProps(`Article ${id}`)),
    };
    // Drops the commits of the first render, so that only those caused by the heart are counted.
    commits.mockClear();

    act(() => {
      store.dispatch({ type: ActionTypes.SET_FAVORITE_REQUEST, payload: 3 });
    });

    expect(commits).toHaveBeenCalledTimes(1);
    expect(listProps()).toBe(before.list);
    const after = [1, 2, 3, 4].map((id) => titleProps(`Article ${id}`));
    // Compares by identity, not content: only the article with id 3, at index 2, may have received
    // a new props object.
    expect(after.map((props, at) => props === before.titles[at])).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // Shows that the single commit really turned the heart: one of the four rows now offers
    // removal and three still offer adding.
    expect(screen.getAllByRole('button', { name: HEART_TO_REMOVE })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: HEART_TO_ADD })).toHaveLength(3);
  });

  // UPDATE_TAB changes state that neither the list nor its rows draw from, so even the Profiler
  // around them must stay silent.
  it('a change elsewhere in the store commits nothing', () => {
    const { store, commits } = renderList([1, 2]);
    commits.mockClear();

    act(() => {
      store.dispatch({ type: ActionTypes.UPDATE_TAB, payload: 'POPULAR' });
    });

    expect(commits).not.toHaveBeenCalled();
  });

  // Each case starts from ids 1 to 4. The store also holds article 5, so the added row has
  // something to show, while id 9 has no article and must leave no row, not even an empty one.
  it.each([
    [
      'a row added',
      [1, 2, 3, 4, 5],
      ['Article 1', 'Article 2', 'Article 3', 'Article 4', 'Article 5'],
    ],
    ['a row removed', [1, 2, 4], ['Article 1', 'Article 2', 'Article 4']],
    ['rows moved', [4, 3, 2, 1], ['Article 4', 'Article 3', 'Article 2', 'Article 1']],
    ['an id without an article', [1, 9, 2], ['Article 1', 'Article 2']],
  ])('%s: the list shows the new rows', (_case, next, titles) => {
    const { rerender } = renderList([1, 2, 3, 4]);

    rerender(next);

    expect(shownTitles()).toEqual(titles);
  });

  it('an article listed twice, under a number and a text, has two rows that a heart turns both', () => {
    // The number 2 and the text '2' name the same article, so the list must give both rows
    // distinct keys and both must follow its favourite state. The heart is sent with the text
    // form, to show that the row listed under the number turns as well.
    const { store } = renderList([2, 1, '2']);
    expect(shownTitles()).toEqual(['Article 2', 'Article 1', 'Article 2']);

    act(() => {
      store.dispatch({ type: ActionTypes.SET_FAVORITE_REQUEST, payload: '2' });
    });

    expect(screen.getAllByRole('button', { name: HEART_TO_REMOVE })).toHaveLength(2);
  });
});

describe('ArticleList scroll events', () => {
  /** A scroll event of a list 800 high at offset `y`, over content `height` high. */
  const scrollEvent = (y: number, height = 5000) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

  it.each([
    // The browser's list repeats its last event as a scroll ends: that is no movement.
    ['the same place again is not passed on', [scrollEvent(3500), scrollEvent(3500)], [3500]],
    ['a move is', [scrollEvent(3500), scrollEvent(3490)], [3500, 3490]],
    [
      'the same offset in longer content is',
      [scrollEvent(3500), scrollEvent(3500, 8000)],
      [3500, 3500],
    ],
  ])('%s', (_case, events, passedOn) => {
    // The mock is shared by the cases, so the calls of the previous one are dropped before
    // counting.
    handlers.onScroll.mockClear();
    renderList([1, 2, 3]);
    // All events go to one mounted list, because it compares each with the place of the one
    // before. The first passes in every case, as a new list has no earlier place. In the last case
    // the offset stays at 3500 but the height grows from 5000 to 8000, so both pass.
    for (const event of events) fireEvent.scroll(screen.getByLabelText('Articles'), event);
    expect(
      handlers.onScroll.mock.calls.map(([scroll]: [ListScroll]) => scroll.contentOffset.y),
    ).toEqual(passedOn);
  });
});
