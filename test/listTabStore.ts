import { type DemoAccount } from '@/demo-service/accounts';
import { type DemoService } from '@/demo-service/server';
import { setFetch } from '@/platform/http';
import { makeStore, type AppStore } from '@/store';
import { AuthState } from '@/store/auth';
import { NavigationState } from '@/store/navigation';
import { type TabKey } from '@/store/scenes';

import { createCookieFetch } from './cookieFetch';

/**
 * A store signed in to demo-service as `account`, online, with `tab` the active tab and its
 * first scene on top: the state in which a tab's list screen is first shown.
 */
export async function signedInTabStore(
  service: DemoService,
  account: DemoAccount,
  tab: TabKey,
): Promise<AppStore> {
  const fetch = createCookieFetch();
  setFetch(fetch);
  const query = `username=${encodeURIComponent(account.username)}&password=${encodeURIComponent(account.password)}`;
  await fetch(`${service.url}/news/m/login.php?${query}`);
  service.resetRecords();
  return makeStore({
    auth: AuthState().merge({ BASE_URL: `${service.url}/news/m`, connection: true }),
    navigation: NavigationState().set('activeTab', tab),
  });
}
