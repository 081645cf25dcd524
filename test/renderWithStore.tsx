import { act, render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { type AppAction } from '@/store/actionTypes';
import { makeStore, type AppStore } from '@/store/makeStore';

/** Renders an element under the app's real store, built fresh unless one is given. */
export function renderWithStore(element: ReactElement, store: AppStore = makeStore()) {
  return { store, ...render(<Provider store={store}>{element}</Provider>) };
}

/** Dispatches inside act, so that the screens' redraws land before the test reads them. */
export function dispatchInAct(store: AppStore, action: AppAction): void {
  act(() => {
    store.dispatch(action);
  });
}
