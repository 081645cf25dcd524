/** @jest-environment node */

import { renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ANALYTICS_PROPERTY_ID } from '@/config/settings';
import { flushAnalytics, resetAnalytics, setCollectorUrl } from '@/platform/analytics';
import { setFetch } from '@/platform/http';
import { captureDebugLog } from '@/platform/log';
import { loginSuccess } from '@/services/auth';
import { makeStore, store as appStore } from '@/store';
import { createCookieFetch } from '@/test/cookieFetch';
import { demoServiceForSuite } from '@/test/signedInService';

import { createGA, customDimensionsOf, useGA } from './ga';

const service = demoServiceForSuite();

beforeEach(() => {
  // The suite shares one service, so hits recorded by an earlier test would otherwise be counted
  // in the next one.
  service.resetRecords();
  setFetch(createCookieFetch());
});
afterEach(() => {
  resetAnalytics();
  setFetch(undefined);
});

describe('customDimensionsOf', () => {
  // Only a missing or null field becomes "". The account id 0 in the last case is a value and must
  // come out as "0".
  it.each([
    [
      'numbers as decimal text, texts unchanged',
      { user_id: 1001, account_id: 52001, sf_id: '0015g', account_name: 'J&K News' },
      { 1: '1001', 2: '52001', 3: '0015g', 4: 'J&K News' },
    ],
    ['missing fields as ""', { user_id: 7 }, { 1: '7', 2: '', 3: '', 4: '' }],
    ['null fields as ""', { user_id: null, account_id: 0 }, { 1: '', 2: '0', 3: '', 4: '' }],
  ])('gives %s', (_case, userData, dimensions) => {
    expect(customDimensionsOf(userData)).toEqual(dimensions);
  });
});

describe('GA', () => {
  it('reports the text form of the name with the signed-in account, under the app property', async () => {
    const store = makeStore();
    // Dispatching the success action puts the account in the store without a login request, and so
    // without the screen views that login itself sends.
    store.dispatch(
      loginSuccess({
        success: true,
        user_data: { user_id: 1003, account_id: 52003, sf_id: '0015gM', account_name: 'Lee' },
      }),
    );
    const ga = createGA(store);
    const log = captureDebugLog();
    ga.init();
    setCollectorUrl(`${service.url}/analytics/collect`);

    ga.trackScreenView(42);
    ga.trackScreenView('share | 9');
    // Waits for the queued hits to go out; without it the service might have recorded nothing yet.
    await flushAnalytics();
    log.stop();

    // The array must match in full, so exactly two hits in the order of the calls, while
    // objectContaining leaves their other fields open. The number 42 arrives as the text "42".
    expect(service.analyticsHits).toEqual([
      expect.objectContaining({
        tid: ANALYTICS_PROPERTY_ID,
        cd: '42',
        dims: { 1: '1003', 2: '52003', 3: '0015gM', 4: 'Lee' },
      }),
      expect.objectContaining({ cd: 'share | 9' }),
    ]);
    // The log line gets the user data as the store holds it, so the id is a bare 1003 here but the
    // text "1003" in the hit. Being the first line, it also shows that init logged nothing.
    expect(log.lines[0]).toMatch(/^trackScreenView \{.*"user_id":1003.*\} 42$/);
  });

  it('reports "" dimensions before anyone has signed in', async () => {
    // A new store has no account fields yet, and asText turns each missing one into "".
    const ga = createGA(makeStore());
    ga.init();
    setCollectorUrl(`${service.url}/analytics/collect`);
    ga.trackScreenView('login');
    await flushAnalytics();

    expect(service.analyticsHits[0].dims).toEqual({ 1: '', 2: '', 3: '', 4: '' });
  });

  it('reports, from a component, with the account of the store it is drawn under', async () => {
    const store = makeStore();
    store.dispatch(
      loginSuccess({
        success: true,
        user_data: { user_id: 1004, account_id: 52004, sf_id: 'x', account_name: 'Ng' },
      }),
    );
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useGA(), { wrapper });
    result.current.init();
    setCollectorUrl(`${service.url}/analytics/collect`);

    result.current.trackScreenView('favourites');
    await flushAnalytics();

    // The app's own store is still empty, so the dimensions below can only come from the store
    // given to the Provider.
    expect(appStore.getState().auth.userdata.size).toBe(0);
    expect(service.analyticsHits[0].dims).toEqual({ 1: '1004', 2: '52004', 3: 'x', 4: 'Ng' });
  });
});
