/** A value that can travel in a JSON answer. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The account fields that the login answer carries under `user_data`. */
export interface DemoUserData {
  user_id: number;
  account_id: number;
  sf_id: string;
  account_name: string;
  [field: string]: JsonValue;
}

export interface DemoAccount {
  username: string;
  password: string;
  userData: DemoUserData;
}

/**
 * Subscribers that the demo service knows. Demo data, printed at start and listed in the README.
 * The second one has an ampersand and a plus sign in its user name and password, so that a client
 * that forgets to percent-encode them cannot sign in.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    username: 'reader@vorn.example',
    password: 'read-the-news-1',
    userData: {
      user_id: 1001,
      account_id: 52001,
      sf_id: '0015g00000RdrA1AAJ',
      account_name: 'Vorn Daily Reader',
      display_name: 'Robin Reader',
      subscriptions: [{ product: 'Daily Briefing', region: 'UK & Europe', expires: '2026-12-31' }],
      preferences: { newsletter: true, region: 'uk' },
    },
  },
  {
    username: 'j&k+news@vorn.example',
    password: 'amp&plus+pass2',
    userData: {
      user_id: 1002,
      account_id: 52002,
      sf_id: '0015g00000JkNwS2AB',
      account_name: 'J&K News Partners',
      display_name: 'Jordan & Kim',
      subscriptions: [
        { product: 'Markets Weekly', region: 'North America', expires: '2027-03-01' },
      ],
      preferences: { newsletter: false, region: 'us' },
    },
  },
  {
    username: 'morgan.lee@vorn.example',
    password: 'headlines-at-9',
    userData: {
      user_id: 1003,
      account_id: 52003,
      sf_id: '0015g00000MlAP03QQ',
      account_name: 'Lee Research Ltd',
      display_name: 'Morgan Lee',
      subscriptions: [],
      preferences: { newsletter: true, region: 'apac' },
    },
  },
];

/** The account with exactly this user name and password, if any. */
export function findAccount(
  username: string | undefined,
  password: string | undefined,
): DemoAccount | null {
  if (username === undefined || password === undefined) return null;
  return DEMO_ACCOUNTS.find((a) => a.username === username && a.password === password) ?? null;
}

export function isKnownUserName(username: string | undefined): boolean {
  return DEMO_ACCOUNTS.some((a) => a.username === username);
}
