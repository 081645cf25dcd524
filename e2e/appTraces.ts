import { type BrowserContext, type Page } from 'playwright-core';

/**
 * Everything a page's storage holds, as text: localStorage, sessionStorage, and every record of
 * every IndexedDB database. Binary values (a sealed credential) are given as their bytes read as
 * Latin-1 text and in base64, so a password kept readable inside them is found either way.
 */
export function pageStorage(page: Page): Promise<{ [place: string]: string }> {
  // Plain promises and no destructuring: what runs in the page must not need the test's helpers,
  // and a helper missing inside a `then` would leave the promise unsettled rather than fail.
  return page.evaluate(() => {
    const bytesOf = (value: unknown): Uint8Array | undefined => {
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      if (ArrayBuffer.isView(value)) {
        return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      }
      return undefined;
    };
    const describe = (value: unknown): unknown => {
      const bytes = bytesOf(value);
      if (bytes) {
        const latin1 = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
        return { latin1, base64: btoa(latin1) };
      }
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) {
        return { cryptoKey: value.algorithm, extractable: value.extractable };
      }
      if (Array.isArray(value)) return value.map(describe);
      if (value !== null && typeof value === 'object') {
        const fields = value as { [key: string]: unknown };
        return Object.fromEntries(Object.keys(fields).map((key) => [key, describe(fields[key])]));
      }
      return value;
    };
    const readStore = (db: IDBDatabase, name: string) =>
      new Promise<unknown>((resolve) => {
        const store = db.transaction(name).objectStore(name);
        const keys = store.getAllKeys();
        const values = store.getAll();
        values.onsuccess = () =>
          resolve({ keys: describe(keys.result), values: describe(values.result) });
        values.onerror = () => resolve({ error: 'unreadable' });
      });
    const readDatabase = (name: string) =>
      new Promise<unknown>((resolve) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => resolve({ error: 'cannot open' });
        opening.onsuccess = () => {
          const db = opening.result;
          const names = Array.from(db.objectStoreNames);
          Promise.all(names.map((store) => readStore(db, store))).then((stores) => {
            db.close();
            resolve(Object.fromEntries(names.map((store, at) => [store, stores[at]])));
          });
        };
      });
    const storage = (area: Storage) =>
      JSON.stringify(
        Array.from({ length: area.length }, (_, at) => {
          const key = area.key(at) ?? '';
          return [key, area.getItem(key)];
        }),
      );
    return indexedDB.databases().then((known) =>
      Promise.all(known.map((db) => readDatabase(db.name ?? ''))).then((databases) => ({
        localStorage: storage(localStorage),
        sessionStorage: storage(sessionStorage),
        indexedDB: JSON.stringify(
          Object.fromEntries(known.map((db, at) => [db.name ?? '', databases[at]])),
        ),
      })),
    );
  });
}

/** Everything the console of the page and its frames received, and the page's errors. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

/** Every address the page's top document had, page loads and history entries alike. */
export function recordAddresses(page: Page): string[] {
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  return addresses;
}

export async function cookiesOf(context: BrowserContext): Promise<string> {
  return JSON.stringify(await context.cookies());
}
