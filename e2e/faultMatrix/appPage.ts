import { type Page } from 'playwright-core';

import { type DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { HEART, rowTitleOf } from '@/test/rowNames';

import { type Harness } from '../harness';
import { until } from '../journeys';

export { until };

export type Account = (typeof DEMO_ACCOUNTS)[number];

/** The browser's own reports of a failed load are the network's news, not the app's errors. */
const NETWORK_NOTICE = /^Failed to load resource|net::ERR_/;

/**
 * One open page of the app with what it wrote: page errors, and the action log lines of the
 * tests' export (every plain action, "ACTION <type> ...", on the console).
 */
export class AppPage {
  readonly errors: string[] = [];
  readonly actions: string[] = [];

  private constructor(
    readonly page: Page,
    readonly harness: Harness,
  ) {
    page.on('pageerror', (error) => this.errors.push(error.message));
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'error' && !NETWORK_NOTICE.test(text)) this.errors.push(text);
      const action = /^ACTION ([A-Z_]+) /.exec(text);
      if (action) this.actions.push(action[1]);
    });
  }

  static async open(harness: Harness): Promise<AppPage> {
    const { page } = await harness.open();
    // The page's own error list from openPhonePage is not used: this one filters network notices.
    return new AppPage(page, harness);
  }

  button = (name: string) => this.page.getByRole('button', { name, exact: true });
  text = (text: string) => this.page.getByText(text, { exact: true });

  /** No overlay, no spinner: nothing is being waited for. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(
      () =>
        !document.querySelector('[aria-label="Loading"]') &&
        Array.from(document.querySelectorAll('[role="progressbar"]')).every(
          (spinner) => (spinner as HTMLElement).offsetParent === null,
        ),
      undefined,
      { timeout: 8000 },
    );
  }

  async signIn(account: Account): Promise<void> {
    await this.page.getByRole('textbox', { name: 'Username/Email' }).fill(account.username);
    await this.page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
    await this.button('Login').click();
    await this.latestNews();
  }

  /** Waits for Latest News with its list loaded. */
  async latestNews(): Promise<void> {
    await this.page.getByLabel('Latest articles').waitFor({ timeout: 8000 });
    await this.settled();
  }

  /** Reloads; the stored pair signs in again by itself (once it has been stored). */
  async reload(): Promise<void> {
    await until(async () => {
      if ((await storedPair(this.page)) === undefined) throw new Error('no stored sign-in pair');
    });
    await this.page.reload();
    await this.latestNews();
  }

  async logOut(): Promise<void> {
    await this.page.getByRole('tab', { name: 'More' }).click();
    await this.button('Log Out').click();
    await this.button('Login').waitFor();
  }

  /** Resolves when the next request whose address holds `part` has been answered or has failed. */
  requestEnd(part: string): Promise<void> {
    const matches = (request: { url(): string }) => request.url().includes(part);
    const options = { predicate: matches, timeout: 10_000 };
    return Promise.race([
      this.page.waitForEvent('requestfinished', options),
      this.page.waitForEvent('requestfailed', options),
    ]).then(() => undefined);
  }

  /** Runs `act` and waits until the request it sends to `part` has ended. */
  async sending(part: string, act: () => Promise<void>): Promise<void> {
    const ended = this.requestEnd(part);
    await act();
    await ended;
  }

  /** The action types logged from `from` on. */
  actionsSince(from: number): string[] {
    return this.actions.slice(from);
  }

  /** Waits until `types` have been logged since `from`, in this order (others may come between). */
  async expectActions(from: number, types: readonly string[]): Promise<void> {
    await until(() => {
      let at = 0;
      for (const type of this.actionsSince(from)) if (type === types[at]) at += 1;
      if (at < types.length) {
        throw new Error(
          `expected ${types.join(', ')}; logged ${this.actionsSince(from).join(', ')}`,
        );
      }
    });
  }

  /** The titles of a list's rows that are drawn, top to bottom. */
  async rowTitles(listLabel: string): Promise<string[]> {
    const labels = await this.page
      .getByLabel(listLabel)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    return labels.filter((label) => !HEART.test(label) && label !== '').map(rowTitleOf);
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }
}

/** Reads the sealed sign-in pair record of the credential vault, or undefined. */
export function storedPair(page: Page): Promise<unknown> {
  // Written with plain promises: what runs in the page must not need the test's helpers.
  return page.evaluate(() =>
    indexedDB.databases().then((known) => {
      if (!known.some((db) => db.name === 'news-reader')) return undefined;
      return new Promise<unknown>((resolve) => {
        const opening = indexedDB.open('news-reader');
        opening.onerror = () => resolve(undefined);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('credentials')) return resolve(undefined);
          const read = db.transaction('credentials').objectStore('credentials').get('pair');
          read.onsuccess = () => {
            db.close();
            resolve(read.result);
          };
          read.onerror = () => resolve(undefined);
        };
      });
    }),
  );
}
