/**
 * A small in-memory IndexedDB for tests of browser code under Node: databases with versions and
 * upgrades, object stores with out-of-line keys, get / put / delete, transactions that complete
 * once their last request has been handled, all answered asynchronously as browsers do. Values
 * are stored as structured clones, except CryptoKeys, which are kept as they are (browsers clone
 * them faithfully; the structuredClone that Jest's environment offers does not).
 */

type Records = Map<IDBValidKey, unknown>;
type Database = { version: number; stores: Map<string, Records> };
type Handler = ((event: { target: unknown }) => void) | null;

const later = (work: () => void) => setTimeout(work, 0);

const clone = (value: unknown): unknown =>
  typeof CryptoKey !== 'undefined' && value instanceof CryptoKey ? value : structuredClone(value);

class MemoryRequest {
  result: unknown = undefined;
  error: Error | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;

  succeed(result: unknown): void {
    this.result = result;
    this.onsuccess?.({ target: this });
  }

  fail(error: Error): void {
    this.error = error;
    this.onerror?.({ target: this });
  }
}

class MemoryTransaction {
  error: Error | null = null;
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  private pending = 0;
  private finished = false;

  constructor(
    private readonly database: Database,
    private readonly names: string[],
    private readonly mode: IDBTransactionMode,
  ) {
    later(() => this.settle());
  }

  objectStore(name: string) {
    const records = this.database.stores.get(name);
    if (!records || !this.names.includes(name)) throw new Error(`No object store "${name}"`);
    const writable = () => {
      if (this.mode === 'readonly') throw new Error('ReadOnlyError: the transaction is read-only');
    };
    return {
      get: (key: IDBValidKey) => this.request(() => clone(records.get(key))),
      put: (value: unknown, key: IDBValidKey) => {
        writable();
        return this.request(() => {
          records.set(key, clone(value));
          return key;
        });
      },
      delete: (key: IDBValidKey) => {
        writable();
        return this.request(() => {
          records.delete(key);
          return undefined;
        });
      },
    };
  }

  private request(run: () => unknown): MemoryRequest {
    if (this.finished) throw new Error('TransactionInactiveError');
    const request = new MemoryRequest();
    this.pending += 1;
    later(() => {
      request.succeed(run());
      this.pending -= 1;
      this.settle();
    });
    return request;
  }

  private settle(): void {
    if (this.pending > 0 || this.finished) return;
    later(() => {
      if (this.pending > 0 || this.finished) return;
      this.finished = true;
      this.oncomplete?.({ target: this });
    });
  }
}

function connect(database: Database) {
  return {
    objectStoreNames: { contains: (name: string) => database.stores.has(name) },
    createObjectStore: (name: string) => {
      database.stores.set(name, new Map());
    },
    transaction: (names: string | string[], mode: IDBTransactionMode = 'readonly') =>
      new MemoryTransaction(database, typeof names === 'string' ? [names] : names, mode),
    close: () => undefined,
  };
}

export type MemoryIndexedDB = {
  /** To install as `globalThis.indexedDB`. */
  factory: IDBFactory;
  /** What one object store holds, to look at in tests. */
  records(databaseName: string, storeName: string): Records | undefined;
  /** Makes every later open fail, as a browser's private mode may. */
  refuseOpen(): void;
};

export function createMemoryIndexedDB(): MemoryIndexedDB {
  const databases = new Map<string, Database>();
  let refusing = false;

  const open = (name: string, version = 1) => {
    const request = new MemoryRequest();
    later(() => {
      if (refusing) return request.fail(new Error('UnknownError: IndexedDB is not available'));
      let database = databases.get(name);
      const upgrade = !database || version > database.version;
      if (!database) {
        database = { version, stores: new Map() };
        databases.set(name, database);
      }
      database.version = Math.max(database.version, version);
      request.result = connect(database);
      if (upgrade) request.onupgradeneeded?.({ target: request });
      request.succeed(request.result);
    });
    return request;
  };

  return {
    factory: { open } as unknown as IDBFactory,
    records: (databaseName, storeName) => databases.get(databaseName)?.stores.get(storeName),
    refuseOpen: () => {
      refusing = true;
    },
  };
}
