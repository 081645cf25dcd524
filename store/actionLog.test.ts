/*
 * Checks two promises of the action log: the password text stays out of what it writes, and an
 * entry describes only what an action changed. The first cases call `maskPasswords` directly; the
 * later ones dispatch through a store from `makeStore` while a capture collects the log lines,
 * which are read once it has stopped.
 */
import { captureDebugLog } from '@/platform/log';
import * as account from '@/services/auth';
import * as news from '@/services/newsActions';
import { firstPageRequest, postsAnswer } from '@/test/makePostsAnswer';

import { maskPasswords } from './actionLog';
import { AuthState } from './auth';
import { makeStore } from './makeStore';

/**
 * Holds no character that JSON escapes, so a leak into serialized output would match it verbatim.
 */
const SECRET = 'Tr0ub4dor&3';

describe('the action log', () => {
  it.each([
    ['the stored credentials', AuthState({ password: SECRET })],
    ['a form field', AuthState().setIn(['form', 'fields', 'password'], SECRET)],
    ['a credentials payload', { username: 'ann', password: SECRET }],
    ['a password edit', { field: 'password', value: SECRET }],
  ])('masks the password in %s', (_name, value) => {
    expect(JSON.stringify(maskPasswords(value))).not.toContain(SECRET);
  });

  it('keeps other values, and a user-name edit, readable', () => {
    expect(maskPasswords({ field: 'username', value: 'ann' })).toEqual({
      field: 'username',
      value: 'ann',
    });
  });

  it('writes each plain action with the changed slices, never the password, and no thunk', () => {
    const store = makeStore();
    const log = captureDebugLog();
    store.dispatch(account.setUserInfo('ann@example.com', SECRET));
    store.dispatch(account.onAuthFormFieldChange('password', SECRET));
    store.dispatch(() => undefined);
    store.dispatch({ type: 'POP_TO', payload: 'NEWS_LatestNews' });
    log.stop();

    const entries = log.lines.filter((line) => line.startsWith('ACTION'));
    // A line reads "ACTION <type> <details>", so the second word is the type. The dispatched thunk
    // must add no fourth entry.
    expect(entries.map((line) => line.split(' ')[1])).toEqual([
      'SET_USER_INFO',
      'ON_AUTH_FORM_FIELD_CHANGE',
      'POP_TO',
    ]);
    // Proves that payloads are written at all; without it, a log that dropped them would also pass
    // the password check below.
    expect(entries[0]).toContain('ann@example.com');
    expect(log.lines.join('\n')).not.toContain(SECRET);
  });

  it('describes the article store by the entries an action changed, not every stored article', () => {
    const store = makeStore();
    const ids = Array.from({ length: 60 }, (_, i) => i + 1);
    // The featured id 1 is also among the ids 1 to 60, so the store holds 60 articles, not 61.
    store.dispatch(
      news.news_getArticlesSuccess(postsAnswer(ids, { featured: 1 }), false, firstPageRequest),
    );
    // Starts after the load, whose own entry would describe all 60 articles as added.
    const log = captureDebugLog();
    store.dispatch(news.setFavoriteRequest(42));
    log.stop();

    const [line] = log.lines.filter((entry) => entry.startsWith('ACTION SET_FAVORITE_REQUEST'));
    const { before, after } = JSON.parse(line.slice('ACTION SET_FAVORITE_REQUEST '.length));
    expect(before.store).toEqual({
      size: 60,
      entries: { 42: expect.objectContaining({ favorite: false }) },
    });
    expect(after.store).toEqual({
      size: 60,
      entries: { 42: expect.objectContaining({ favorite: true }) },
    });
    // The favourites slice is no Map, so it is logged whole, with 42 listed as soon as the heart
    // is pressed.
    expect(after.favourites.articlesList).toEqual([42]);
  });
});
