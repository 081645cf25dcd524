/*
 * Renders the connected More screen in a store and checks what leaves it: links handed to the
 * device, the logout action and log lines. The `Linking` calls, the version source and `logout`
 * are replaced, while the link and log helpers between them run as they are. Each test starts with
 * links that can be opened and do open; a test of a refusal or a failure overrides that before it
 * presses. The last test counts draws, to hold the screen to ignoring the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Linking } from 'react-native';

import { CONTACTS } from '@/config/settings';
import { captureDebugLog } from '@/platform/log';
import * as authService from '@/services/auth';
import { setFavoriteRequest } from '@/services/newsActions';
import { dispatchInAct, renderWithStore } from '@/test/renderWithStore';

import { MoreScreen } from './MoreScreen';

jest.mock('@/platform/deviceInfo', () => ({
  getVersionName: () => '1.4.0',
  getBuildNumber: () => '12',
}));

// The inner function is the thunk that the store receives: it does nothing, so the press is seen
// without a session ending. The other creators stay real, as the redraw test needs `connection`.
jest.mock('@/services/auth', () => ({
  ...jest.requireActual('@/services/auth'),
  logout: jest.fn(() => () => undefined),
}));

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

const renderMore = () => renderWithStore(<MoreScreen />);

beforeEach(() => {
  // `mockReset` drops the calls and answers of the test before, so the default answer has to be
  // set after it.
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(true);
});

describe('MoreScreen contacts', () => {
  it.each([
    ['UK/Europe ', CONTACTS.ukEurope, 'Call UK/Europe'],
    ['North America  ', CONTACTS.northAmerica, 'Call North America'],
    ['South America  ', CONTACTS.southAmerica, 'Call South America'],
    ['APAC  ', CONTACTS.apac, 'Call APAC'],
    ['Email  ', CONTACTS.email, 'Email'],
  ])('the row "%s%s" opens its own link', async (label, shown, action) => {
    renderMore();
    const scheme = label === 'Email  ' ? 'mailto:' : 'tel:';

    expect(screen.getByRole('link', { name: `${action} ${shown}` })).toBeOnTheScreen();
    // Matched as drawn: the spaces after each label are part of the layout.
    fireEvent.press(screen.getByText(`${label}${shown}`, { normalizer: (text) => text }));

    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(canOpenURL).toHaveBeenCalledWith(`${scheme}${shown}`);
    expect(openURL).toHaveBeenCalledWith(`${scheme}${shown}`);
  });

  it('does nothing on a device that cannot open the link', async () => {
    const log = captureDebugLog();
    canOpenURL.mockResolvedValue(false);
    renderMore();

    fireEvent.press(screen.getByRole('link', { name: `Call APAC ${CONTACTS.apac}` }));

    // Nothing visible marks the end of a declined link, so a zero timer lets the pending promises
    // run first; without it the check that `openURL` was not called could pass too early.
    await act(() => new Promise((settled) => setTimeout(settled, 0)));
    expect(canOpenURL).toHaveBeenCalledWith(`tel:${CONTACTS.apac}`);
    expect(openURL).not.toHaveBeenCalled();
    expect(log.lines.filter((line) => line.startsWith('An error occurred'))).toEqual([]);
    log.stop();
  });

  it('logs a failure to open the link', async () => {
    const log = captureDebugLog();
    openURL.mockRejectedValue(new Error('no dialler'));
    renderMore();

    fireEvent.press(screen.getByRole('link', { name: `Email ${CONTACTS.email}` }));

    await waitFor(() => expect(log.lines).toContain('An error occurred Error: no dialler'));
    log.stop();
  });
});

describe('MoreScreen account', () => {
  it('shows the installed version and build', () => {
    renderMore();

    expect(screen.getByText('Version 1.4.0 (12)')).toBeOnTheScreen();
  });

  it('logs out from its button', () => {
    renderMore();

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));

    expect(authService.logout).toHaveBeenCalledTimes(1);
  });
});

describe('MoreScreen redraws', () => {
  it('does not draw again when the store changes, as it shows nothing of it', () => {
    const draws = jest.fn();
    const { store } = renderWithStore(
      <Profiler id="more" onRender={draws}>
        <MoreScreen />
      </Profiler>,
    );
    // The mount itself draws; only draws after this point count.
    draws.mockClear();

    const before = store.getState();
    dispatchInAct(store, setFavoriteRequest(7));
    dispatchInAct(store, authService.connection(true));

    // Both slices must really have changed, or the absence of draws would prove nothing.
    expect(store.getState().favourites).not.toBe(before.favourites);
    expect(store.getState().auth).not.toBe(before.auth);
    expect(draws).not.toHaveBeenCalled();
  });
});
