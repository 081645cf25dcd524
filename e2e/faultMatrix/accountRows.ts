/*
 * Describes how login, logout, password reset and the analytics collector behave under each kind
 * of bad answer, as rows for the fault matrix. A row names its request, brings the app to the
 * point of sending it, says which actions should follow, and checks the screen both after the
 * fault and after a normal exchange. The steps share one app page, so each has to leave it where
 * the next one begins.
 */
import { expect } from '@jest/globals';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { JSON_TYPE } from '@/demo-service/http';

import { storedPair, until, type AppPage } from './appPage';
import { type Column, type Row } from './matrix';

const [reader, ampersand] = DEMO_ACCOUNTS;
const UNREACHABLE = 'Could not reach the service. Please try again.';
const NOT_RECOGNISED = 'Email address not recognised';
/**
 * The two columns where a well-formed answer arrives with the wrong content. Logout counts these
 * as success and the others as failure.
 */
const isAnswerFault = (column: Column) => column === 'missing' || column === 'wrongType';

const usernameField = (app: AppPage) => app.page.getByRole('textbox', { name: 'Username/Email' });

export const loginRow: Row = {
  endpoint: 'login',
  path: '/news/m/login.php',
  request: '/login.php',
  account: ampersand,
  faults: {
    // Signed in, with user data whose fields have the wrong types.
    wrongType: {
      kind: 'badJson',
      set: { user_data: { user_id: null, account_id: ['x'], sf_id: 7, account_name: { a: 1 } } },
    },
  },
  start: (app) => app.button('Login').waitFor(),
  async trigger(app) {
    await usernameField(app).fill(ampersand.username);
    await app.page.getByRole('textbox', { name: 'Password', exact: true }).fill(ampersand.password);
    await app.sending('/login.php', () => app.button('Login').click());
  },
  outcome: (column) => [column === 'wrongType' ? 'LOGIN_SUCCESS' : 'LOGIN_FAILURE'],
  async afterFault(app, column) {
    // This answer still signs the reader in, so the row logs out again to give the normal step the
    // Login scene it starts from.
    if (column === 'wrongType') {
      await app.latestNews();
      await app.logOut();
      return;
    }
    // Only an answer with its data missing reads as a wrong password; html500, notJson, drop and
    // stall all give the unreachable line.
    await app.text(column === 'missing' ? 'Incorrect password' : UNREACHABLE).waitFor();
    expect(await usernameField(app).inputValue()).toBe(ampersand.username);
    expect(await app.button('Login').isEnabled()).toBe(true);
  },
  async normal(app) {
    await app.signIn(ampersand);
    await app.logOut();
  },
};

export const logoutRow: Row = {
  endpoint: 'logout',
  path: '/news/m/logout.php',
  request: '/logout.php',
  account: reader,
  async start(app) {
    await app.signIn(reader);
    // Waits until the pair is stored; otherwise finding it gone after the logout would prove
    // nothing.
    await until(async () => expect(await storedPair(app.page)).toBeDefined());
  },
  trigger: (app) =>
    app.sending('/logout.php', async () => {
      await app.page.getByRole('tab', { name: 'More' }).click();
      await app.button('Log Out').click();
    }),
  outcome: (column) => (isAnswerFault(column) ? ['LOGOUT_SUCCESS'] : ['LOGOUT_FAILURE']),
  async afterFault(app) {
    // Whatever the answer: on the Login scene, the pair gone, no error line.
    await app.button('Login').waitFor();
    await expect(app.page.getByRole('tab', { name: 'Latest News' }).count()).resolves.toBe(0);
    expect(await storedPair(app.page)).toBeUndefined();
    await expect(app.text(UNREACHABLE).count()).resolves.toBe(0);
    await expect(app.text('Incorrect password').count()).resolves.toBe(0);
  },
  async normal(app) {
    await app.signIn(reader);
    // Marks how many actions there are so far, so that the check below looks at this logout and
    // not at earlier ones.
    const mark = app.actions.length;
    await app.sending('/logout.php', () => app.logOut());
    await app.expectActions(mark, ['LOGOUT_SUCCESS']);
    // Ends signed in with the pair stored, the same state that `start` leaves.
    await app.signIn(reader);
    await until(async () => expect(await storedPair(app.page)).toBeDefined());
  },
};

const emailField = (app: AppPage) => app.page.getByRole('textbox', { name: 'Email address' });
/**
 * The type asks for a message for every column, so a new column without one does not compile.
 */
const RESET_MESSAGES: { [C in Column]: string } = {
  html500: NOT_RECOGNISED,
  notJson: NOT_RECOGNISED,
  drop: 'The service could not be reached.',
  stall: 'The service did not answer in time.',
  missing: NOT_RECOGNISED,
  wrongType: NOT_RECOGNISED,
};

async function openForgotPassword(app: AppPage): Promise<void> {
  await app.button('Forgot your password?').click();
  await emailField(app).fill(reader.username);
}

export const resetRow: Row = {
  endpoint: 'password reset',
  path: '/api/brax/users/forgot_password',
  request: '/forgot_password',
  account: reader,
  // The reset answers plain text: its bad answers are JSON in place of "success".
  faults: {
    missing: { kind: 'reply', status: 200, body: '{}', contentType: JSON_TYPE },
    wrongType: { kind: 'reply', status: 200, body: '{"success":1}', contentType: JSON_TYPE },
  },
  start: openForgotPassword,
  trigger: (app) => app.sending('/forgot_password', () => app.button('SEND').click()),
  outcome: () => ['RESET_PASSWORD_FAILURE'],
  async afterFault(app, column) {
    await app.text(RESET_MESSAGES[column]).waitFor();
    expect(await emailField(app).inputValue()).toBe(reader.username);
  },
  async normal(app) {
    // A changed address clears the error line and brings SEND back.
    await emailField(app).fill(`x${reader.username}`);
    await emailField(app).fill(reader.username);
    await app.sending('/forgot_password', () => app.button('SEND').click());
    await app.page.getByText('Please check your email account').waitFor();
    await app.button('BACK TO LOGIN').click();
    await openForgotPassword(app);
  },
};

/**
 * The screen names in the order that viewTabsAndHide opens the tabs.
 */
const SENT = ['most_popular', 'latest_news'];
/**
 * Carries the column from `afterFault` to `normal`, which is not given it. The weak keys let a
 * finished app page be collected.
 */
const faultOf = new WeakMap<AppPage, Column>();

async function hitNames(app: AppPage): Promise<string[]> {
  const { url } = app.harness.service;
  const hits = (await (await fetch(`${url}/analytics/hits`)).json()) as { cd: string }[];
  return hits.map((hit) => hit.cd);
}

/** Queues two screen views, then hides the page, which sends what is queued. */
async function viewTabsAndHide(app: AppPage): Promise<void> {
  await app.page.getByRole('tab', { name: 'Most Popular' }).click();
  await app.page.getByRole('tab', { name: 'Latest News' }).click();
  await app.latestNews();
  await app.sending('/analytics/collect', () =>
    app.page.evaluate(() => {
      // Only the event is raised and the page stays open, so the same app can go on to the next
      // step.
      window.dispatchEvent(new Event('pagehide'));
    }),
  );
}

export const analyticsRow: Row = {
  endpoint: 'analytics collector',
  path: '/analytics/collect',
  request: '/analytics/collect',
  account: reader,
  // The collector answers no JSON: its bad answers are a JSON body where it sends none.
  faults: {
    missing: { kind: 'reply', status: 400, body: '{}', contentType: JSON_TYPE },
    wrongType: { kind: 'reply', status: 202, body: '{"accepted":"yes"}', contentType: JSON_TYPE },
  },
  async start(app) {
    await app.signIn(reader);
    // Sends what signing in has queued before any fault is set, and `prepare` then clears the
    // records, so that later checks see just the two views of the trigger.
    await viewTabsAndHide(app);
  },
  async prepare(app) {
    app.harness.service.resetRecords();
  },
  trigger: viewTabsAndHide,
  outcome: () => [],
  describe: (column) =>
    column === 'notJson' || column === 'wrongType' ? 'taken as sent (2xx)' : 'hits kept, resent',
  async afterFault(app, column) {
    await app.latestNews();
    // The collector has recorded nothing yet, whether the faulty answer took its place or the send
    // is still held up.
    expect(await hitNames(app)).toEqual([]);
    faultOf.set(app, column);
  },
  async normal(app) {
    const column = faultOf.get(app);
    // A refused or lost send keeps its hits for the next; an accepted one (any 2xx) is done.
    if (column !== 'notJson' && column !== 'wrongType') {
      await app.sending('/analytics/collect', () =>
        app.page.evaluate(() => {
          window.dispatchEvent(new Event('pagehide'));
        }),
      );
      // A stalled send still reaches the collector late, and cannot be told from a lost one: its
      // hits arrive twice.
      const received = column === 'stall' ? [...SENT, ...SENT] : SENT;
      await until(async () => expect(await hitNames(app)).toEqual(received), 6000);
    }
    // Clears the resent hits, so that the fresh pair is compared alone.
    app.harness.service.resetRecords();
    await viewTabsAndHide(app);
    await until(async () => expect(await hitNames(app)).toEqual(SENT));
  },
};
