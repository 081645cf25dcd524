/*
 * Renders the overlay and its wrapper against a real store and drives them only by dispatched
 * actions. One suite counts commits to show that unrelated actions cause no redraw; the other
 * checks which overlay values take the covered content away from a screen reader.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ActionTypes } from '@/store/actionTypes';
import { makeStore } from '@/store/makeStore';

import { ActivityOverlay, UnderActivityOverlay } from './ActivityOverlay';

function renderOverlay() {
  const store = makeStore();
  // React calls onRender on each commit inside the Profiler. The count is handed back as a
  // function because a plain number would stay at its value on return.
  let draws = 0;
  render(
    <Provider store={store}>
      <Profiler id="overlay" onRender={() => (draws += 1)}>
        <ActivityOverlay />
      </Profiler>
    </Provider>,
  );
  return { store, draws: () => draws };
}

describe('the bound activity overlay', () => {
  it('shows while a load runs and hides after it, drawing only for overlay changes', () => {
    const { store, draws } = renderOverlay();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    act(() => void store.dispatch({ type: ActionTypes.SHOW_OVERLAY, payload: 2 }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    const drawsWhileShown = draws();

    // Neither action may change showOverlay: connect then finds equal props and skips the draw, so
    // the count stays put.
    act(() => {
      store.dispatch({ type: ActionTypes.CONNECTION_CHANGED, payload: true });
      store.dispatch({ type: ActionTypes.NAVIGATION_PUSH, payload: 'Tabbar' });
    });
    expect(draws()).toBe(drawsWhileShown);

    act(() => void store.dispatch({ type: ActionTypes.HIDE_OVERLAY }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('what the overlay covers', () => {
  it.each([
    ['hidden', 0, true],
    ['see-through, a next page on its way', 1, true],
    ['veiled, a first page on its way', 2, false],
  ])("is within the screen reader's reach while the overlay is %s: %s", (_, shown, reachable) => {
    const store = makeStore();
    render(
      <Provider store={store}>
        <UnderActivityOverlay>
          <Text>Latest Stories</Text>
        </UnderActivityOverlay>
      </Provider>,
    );
    act(() => void store.dispatch({ type: ActionTypes.SHOW_OVERLAY, payload: shown }));
    expect(screen.queryByText('Latest Stories') !== null).toBe(reachable);
    // The text is found even when veiled, so a null above means hidden, not unmounted.
    expect(screen.getByText('Latest Stories', { includeHiddenElements: true })).toBeTruthy();
  });
});
