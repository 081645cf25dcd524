import { type Page } from 'playwright-core';

/**
 * Whether the app's vault holds a sealed sign-in pair. A text, so that it reaches the page as
 * written; a database the app has not made yet is not opened, which would make it without its
 * store.
 */
const SEALED_PAIR_STORED = `new Promise((resolve) => {
  indexedDB.databases().then((known) => {
    if (!known.some((db) => db.name === 'news-reader')) return resolve(false);
    const opening = indexedDB.open('news-reader');
    opening.onerror = () => resolve(false);
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains('credentials')) {
        db.close();
        return resolve(false);
      }
      const read = db.transaction('credentials').objectStore('credentials').get('pair');
      read.onsuccess = () => {
        db.close();
        resolve(read.result !== undefined);
      };
      read.onerror = () => {
        db.close();
        resolve(false);
      };
    };
  });
})`;

/**
 * Waits until the sign-in pair is stored for the next start. The app does not wait for that write
 * before it shows the tabs, so a reload straight after signing in may find nothing. Polled with
 * `evaluate`, which waits for the promise; `waitForFunction` takes the promise itself for a true
 * answer.
 */
export async function waitForStoredPair(page: Page, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if ((await page.evaluate(SEALED_PAIR_STORED)) === true) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The sign-in pair was not stored in time.');
}
