import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sceneRouter } from '@/navigation/sceneRouter';

import { AppRoot } from './AppRoot';
import { type LoginPlace } from './loginPlace';

jest.mock('@/platform/credentials');
jest.mock('@/platform/connectivityProbe');
jest.mock('@/platform/analytics');

/** Where the one Login is drawn against the router, as its layer's style says. */
function loginPlace(): LoginPlace {
  const style = StyleSheet.flatten(
    screen.getByTestId('login-layer', { includeHiddenElements: true }).props.style,
  );
  if (style.display === 'none') return 'hidden';
  return style.zIndex === 1 ? 'front' : 'under';
}

/** Asks the router for a change: Login is drawn under the scene while it slides, then settles. */
async function expectMoveThenPlace(ask: () => void, settledPlace: LoginPlace) {
  act(ask);
  // The slide takes 400 ms.
  await waitFor(() => expect(loginPlace()).toBe('under'), { interval: 10, timeout: 3000 });
  await waitFor(() => expect(loginPlace()).toBe(settledPlace), { timeout: 3000 });
}

jest.setTimeout(20000);

describe('the one Login and the scene router on a phone', () => {
  it('is in front on Login, under a scene sliding over or away, hidden once covered', async () => {
    render(<AppRoot />);
    await screen.findByRole('button', { name: 'Login' });
    expect(loginPlace()).toBe('front');
    // The router draws no Login of its own.
    expect(screen.getAllByRole('button', { name: 'Login' })).toHaveLength(1);

    await expectMoveThenPlace(() => sceneRouter.open('ForgotPassword'), 'hidden');
    await screen.findByText('SEND');
    await expectMoveThenPlace(() => sceneRouter.goBack(), 'front');

    // A sign-in slides the tab bar over Login; Log Out resets the root stack to it.
    await expectMoveThenPlace(() => sceneRouter.open('Tabbar'), 'hidden');
    await screen.findByRole('header', { name: 'Latest News' });
    await expectMoveThenPlace(() => sceneRouter.open('Login'), 'front');
    expect(screen.getAllByRole('button', { name: 'Login' })).toHaveLength(1);
  });
});
