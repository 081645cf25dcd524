import { loadCredentials } from '@/platform/credentials';
import { captureDebugLog } from '@/platform/log';
import { store } from '@/store';
import { ActionTypes, type AppAction } from '@/store/actionTypes';

import { AppRoot } from './AppRoot';

jest.mock('@/platform/credentials', () => ({
  loadCredentials: jest.fn(),
  saveCredentials: jest.fn(async () => undefined),
  deleteCredentials: jest.fn(async () => undefined),
}));

const mockedLoad = loadCredentials as jest.MockedFunction<typeof loadCredentials>;

async function loadWith(outcome: () => ReturnType<typeof loadCredentials>) {
  mockedLoad.mockReset().mockImplementation(outcome);
  const dispatched: AppAction[] = [];
  const unsubscribe = jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as AppAction);
    return action;
  });
  const log = captureDebugLog();
  await new AppRoot({}).loadInitialState();
  await new Promise((resolve) => setTimeout(resolve, 0));
  log.stop();
  unsubscribe.mockRestore();
  return { dispatched, lines: log.lines };
}

const userInfo = (username: string, password: string): AppAction => ({
  type: ActionTypes.SET_USER_INFO,
  payload: { username, password },
});

describe('reading the stored credentials at start', () => {
  it('hands a stored pair to the account slice and logs the user, not the password', async () => {
    const { dispatched, lines } = await loadWith(async () => ({
      username: 'reader@vorn.example',
      password: 'hunter2-secret',
    }));
    expect(dispatched).toEqual([userInfo('reader@vorn.example', 'hunter2-secret')]);
    expect(lines).toContain('Credentials successfully loaded for user reader@vorn.example');
    expect(lines.join('\n')).not.toContain('hunter2-secret');
  });

  it.each([
    ['nothing stored', async () => null],
    ['a user name with an empty password', async () => ({ username: 'a@b.example', password: '' })],
  ])('treats %s as no credentials', async (_name, outcome) => {
    const { dispatched, lines } = await loadWith(outcome);
    expect(dispatched).toEqual([userInfo('', '')]);
    expect(lines).toContain("Keychain couldn't be accessed! Maybe no value set?");
  });

  it('treats a failing credential store as no credentials, logging the error', async () => {
    const { dispatched, lines } = await loadWith(async () => {
      throw new Error('store locked');
    });
    expect(dispatched).toEqual([userInfo('', '')]);
    expect(lines).toContain(
      "Keychain couldn't be accessed! Maybe no value set? Error: store locked",
    );
  });

  it('only logs when the request cannot be made at all', async () => {
    const { dispatched, lines } = await loadWith(() => {
      throw new Error('no keychain');
    });
    expect(dispatched).toEqual([]);
    expect(lines).toContain('Keychain error: no keychain');
  });
});

describe('the application-state handler', () => {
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
