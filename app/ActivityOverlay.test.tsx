import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider } from 'react-redux';

import { ActionTypes } from '@/store/actionTypes';
import { makeStore } from '@/store/makeStore';

import { ActivityOverlay } from './ActivityOverlay';

function renderOverlay() {
  const store = makeStore();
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

    act(() => {
      store.dispatch({ type: ActionTypes.CONNECTION_CHANGED, payload: true });
      store.dispatch({ type: ActionTypes.NAVIGATION_PUSH, payload: 'Tabbar' });
    });
    expect(draws()).toBe(drawsWhileShown);

    act(() => void store.dispatch({ type: ActionTypes.HIDE_OVERLAY }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
