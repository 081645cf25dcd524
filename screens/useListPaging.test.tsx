/*
 * Checks, case by case, which of its two callbacks the paging scroll handler calls for a list
 * state and a scroll position. Each table row goes through `scroll`, which renders the hook under
 * a real store, fires the handler once and returns both call counts. The row's list reaches the
 * hook through a `listOf` that ignores the store's state, so nothing has to be dispatched to set
 * up a case.
 */
import { renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { type ListScroll } from '@/components/ArticleList';
import { makeStore } from '@/store/makeStore';

import { useListPaging } from './useListPaging';

type List = {
  createNewArticlesList: boolean;
  isFetching: boolean;
  total: number;
  totalServer: number;
};

/** A list 800 high showing 5000 of content, scrolled to `y` (negative: pulled past its top). */
const scrolledTo = (y: number): ListScroll => ({
  contentOffset: { x: 0, y },
  contentSize: { width: 390, height: 5000 },
  layoutMeasurement: { width: 390, height: 800 },
});

/**
 * Both gates are open and 50 of 400 are loaded, so the position alone decides. At 3500, 5000 -
 * 3500 = 1500 is under 2 * 800 and a page loads; at 2000, 3000 is left and none does.
 */
const idle: List = { createNewArticlesList: false, isFetching: false, total: 50, totalServer: 400 };

function scroll(list: List, event: ListScroll) {
  const refresh = jest.fn();
  const loadNextPage = jest.fn();
  const store = makeStore();
  // `useStore` throws without a provider above it, even though the state it gives is not looked at
  // here.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(
    () => useListPaging({ listOf: () => list, refresh, loadNextPage }),
    {
      wrapper,
    },
  );
  result.current(event);
  // Both counts are returned so that a row also fails when the other callback runs as well.
  return { refresh: refresh.mock.calls.length, nextPage: loadNextPage.mock.calls.length };
}

describe('useListPaging off Android', () => {
  it.each<[string, List, ListScroll, { refresh: number; nextPage: number }]>([
    ['a pull past the top refreshes', idle, scrolledTo(-90), { refresh: 1, nextPage: 0 }],
    [
      'a pull past the top while a request is out does nothing',
      { ...idle, isFetching: true },
      scrolledTo(-90),
      { refresh: 0, nextPage: 0 },
    ],
    ['the top itself is no pull', idle, scrolledTo(0), { refresh: 0, nextPage: 0 }],
    ['mid-list nothing loads', idle, scrolledTo(2000), { refresh: 0, nextPage: 0 }],
    ['near the end the next page loads', idle, scrolledTo(3500), { refresh: 0, nextPage: 1 }],
    [
      'near the end of everything the service has, nothing loads',
      { ...idle, total: 400 },
      scrolledTo(3500),
      { refresh: 0, nextPage: 0 },
    ],
    [
      'near the end while a request is out, nothing loads',
      { ...idle, isFetching: true },
      scrolledTo(3500),
      { refresh: 0, nextPage: 0 },
    ],
    [
      'near the end while a new list is due, no page of the old one loads',
      { ...idle, createNewArticlesList: true },
      scrolledTo(3500),
      { refresh: 0, nextPage: 0 },
    ],
  ])('%s', (_case, list, event, calls) => {
    expect(scroll(list, event)).toEqual(calls);
  });
});
