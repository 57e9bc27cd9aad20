/**
 * Small promise wrappers over IndexedDB for the browser implementations of the platform
 * facilities. A transaction commits as soon as it has nothing left to do, so callers finish any
 * other asynchronous work (crypto, network) before they open one.
 */

/**
 * Opens (and on first use creates) a database; an upgrade creates each of `storeNames` it lacks,
 * so a later version only adds its new stores to the list.
 */
export function openDatabase(
  name: string,
  version: number,
  storeNames: readonly string[],
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const storeName of storeNames) {
        if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the schema must not be blocked by this connection.
      db.onversionchange = () => {
        db.close();
      };
      resolve(db);
    };
    request.onerror = () => {
      reject(request.error ?? new Error(`Could not open ${name}`));
    };
    request.onblocked = () => {
      reject(new Error(`Opening ${name} is blocked by another connection`));
    };
  });
}

/** One connection, opened on first use and kept; a failed open is forgotten, so the next use retries. */
export class LazyDatabase {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly name: string,
    private readonly version: number,
    private readonly storeNames: readonly string[],
  ) {}

  open(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.name, this.version, this.storeNames).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }
}

/** The result of one request. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });
}

/** Completes when the transaction has committed; fails when it aborts. */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => {
      resolve();
    };
    tx.onabort = () => {
      reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    };
    tx.onerror = () => {
      reject(tx.error ?? new Error('IndexedDB transaction failed'));
    };
  });
}

/** Runs `work` in one transaction over a single store and waits for the commit. */
export async function inTransaction<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(storeName, mode);
  const result = requestResult(work(tx.objectStore(storeName)));
  await transactionDone(tx);
  return result;
}

/**
 * Answers the record under `key`, storing `fresh` there first when there is none. The read and the
 * write share one transaction, so two tabs starting at once end up with the same record.
 */
export async function getOrAdd<T>(
  db: IDBDatabase,
  storeName: string,
  key: IDBValidKey,
  fresh: T,
): Promise<T> {
  const tx = db.transaction(storeName, 'readwrite');
  const store = tx.objectStore(storeName);
  const answer = new Promise<T>((resolve, reject) => {
    const read = store.get(key);
    read.onsuccess = () => {
      if (read.result !== undefined) {
        resolve(read.result as T);
        return;
      }
      store.put(fresh, key);
      resolve(fresh);
    };
    read.onerror = () => {
      reject(read.error ?? new Error('IndexedDB read failed'));
    };
  });
  await transactionDone(tx);
  return answer;
}
