import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { startDemoService, type DemoService, type Fault } from '@/demo-service/server';
import { setFetch, type FetchImpl } from '@/platform/http';
import { makeStore, type AppAction, type AppStore, type AppThunk } from '@/store';
import { AuthState } from '@/store/auth';

import { createCookieFetch } from './cookieFetch';

/**
 * demo-service in test mode on a free port, for the tests of a file: started before the first and
 * closed after the last. Its fields are there once the tests run.
 */
export function demoServiceForSuite(): DemoService {
  const service = {} as DemoService;
  let started: DemoService | undefined;
  beforeAll(async () => {
    started = await startDemoService({ port: 0, testMode: true });
    Object.assign(service, started);
  });
  afterAll(async () => started?.close());
  return service;
}

/**
 * A store signed in to demo-service as the reader account: the session cookie is taken by a
 * login request, as the app's HTTP client keeps it, and the records are cleared afterwards.
 */
export async function signedInStore(
  service: DemoService,
  fetch: FetchImpl = createCookieFetch(),
): Promise<AppStore> {
  setFetch(fetch);
  const [reader] = DEMO_ACCOUNTS;
  const query = `username=${encodeURIComponent(reader.username)}&password=${encodeURIComponent(reader.password)}`;
  await fetch(`${service.url}/news/m/login.php?${query}`);
  service.resetRecords();
  return makeStore({ auth: AuthState().set('BASE_URL', `${service.url}/news/m`) });
}

/** Runs an asynchronous action on the store and hands back the plain actions it dispatched. */
export async function dispatched(
  store: AppStore,
  thunk: AppThunk<Promise<void>>,
): Promise<AppAction[]> {
  const actions: AppAction[] = [];
  const recording = ((action: AppAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as AppStore['dispatch'];
  await thunk(recording, store.getState, undefined);
  return actions;
}

/** Action types as a list, the overlay's mode shown beside its type. */
export const typesOf = (actions: AppAction[]): string[] =>
  actions.map(({ type, payload }) => (type === 'SHOW_OVERLAY' ? `${type} ${payload}` : type));

/** A JSON answer of the given status in place of the endpoint's own. */
export const jsonReply = (status: number, body: unknown): Fault => ({
  kind: 'reply',
  status,
  body: JSON.stringify(body),
  contentType: 'application/json',
});
