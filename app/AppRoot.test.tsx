/*
 * Exercises two methods of the app root on bare instances, without rendering: the credential read
 * at start and the application-state handler. The read goes through the real credentials module to
 * an in-memory secure store, while dispatches and log lines are captured for comparison.
 */
import { saveCredentials } from '@/platform/credentials';
import { captureDebugLog } from '@/platform/log';
import { store } from '@/store';
import { ActionTypes, type AppAction } from '@/store/actionTypes';
import { breakSecureStore, resetSecureStore } from '@/test/secureStoreMemory';

import { AppRoot } from './AppRoot';

jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStoreMemory'));

// The in-memory store is shared by the tests, so a pair saved in one would otherwise be read by
// the next.
beforeEach(resetSecureStore);

/** Runs the start's credential read over whatever the keychain holds, and what it dispatched. */
async function loadAtStart() {
  const dispatched: AppAction[] = [];
  // The replacement records each action without passing it on, so the shared store's state stays
  // unchanged between tests.
  const dispatch = jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as AppAction);
    return action;
  });
  const log = captureDebugLog();
  await new AppRoot({}).loadInitialState();
  // loadInitialState resolves before the credentials arrive. This timer turn lets the pending
  // promise callbacks dispatch and log before the capture ends.
  await new Promise((resolve) => setTimeout(resolve, 0));
  log.stop();
  dispatch.mockRestore();
  return { dispatched, lines: log.lines };
}

const userInfo = (username: string, password: string): AppAction => ({
  type: ActionTypes.SET_USER_INFO,
  payload: { username, password },
});

describe('reading the stored credentials at start', () => {
  it('hands a stored pair to the account slice and logs the user, not the password', async () => {
    await saveCredentials('reader@vorn.example', 'hunter2-secret');
    const { dispatched, lines } = await loadAtStart();
    expect(dispatched).toEqual([userInfo('reader@vorn.example', 'hunter2-secret')]);
    expect(lines).toContain('Credentials successfully loaded for user reader@vorn.example');
    expect(lines.join('\n')).not.toContain('hunter2-secret');
  });

  it.each<[string, () => Promise<void>]>([
    ['nothing stored', async () => undefined],
    ['a user name with an empty password', () => saveCredentials('a@b.example', '')],
    ['the empty pair that a logout leaves when its delete failed', () => saveCredentials('', '')],
  ])('treats %s as no credentials', async (_name, arrange) => {
    await arrange();
    const { dispatched, lines } = await loadAtStart();
    expect(dispatched).toEqual([userInfo('', '')]);
    expect(lines).toContain("Keychain couldn't be accessed! Maybe no value set?");
  });

  it('treats a keychain that rejects the read as no credentials, logging the error', async () => {
    await saveCredentials('reader@vorn.example', 'hunter2-secret');
    // The pair is stored, yet the failing read takes the rejection callback, which dispatches the
    // same empty pair and adds the error to the log line.
    breakSecureStore('get');
    const { dispatched, lines } = await loadAtStart();
    expect(dispatched).toEqual([userInfo('', '')]);
    expect(lines).toContain(
      "Keychain couldn't be accessed! Maybe no value set? Error: The keychain refused the get call.",
    );
  });
});

describe('the application-state handler', () => {
  // Only moves between active and a background state log a message. In the third row the first
  // 'active' has no earlier state and logs nothing, 'inactive' logs background, and the last
  // 'active' logs foreground; 'inactive' to 'background' stays silent.
  it.each([
    [['background'], []],
    [['active', 'background'], ['App has come to the background!']],
    [
      ['active', 'inactive', 'active'],
      ['App has come to the background!', 'App has come to the foreground!'],
    ],
    [['background', 'active'], ['App has come to the foreground!']],
    [['inactive', 'background'], []],
  ])('after %j logs %j besides each next state', (states, expected) => {
    // A new root for each row, since the handler compares with the state remembered on the
    // instance.
    const root = new AppRoot({});
    const log = captureDebugLog();
    states.forEach((next) => root._handleAppStateChange(next));
    log.stop();
    expect(log.lines.filter((line) => !line.startsWith('>>>>> NEXT APP STATE'))).toEqual(expected);
    expect(log.lines.filter((line) => line.startsWith('>>>>> NEXT APP STATE'))).toHaveLength(
      states.length,
    );
  });
});
