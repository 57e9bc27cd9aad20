import { inTransaction, LazyDatabase } from '../indexed-db';
import type { DatabaseFileStore } from './sqljs-database-factory';

/** Persisted: the IndexedDB database holding the SQLite files, one record (bytes) per file name. */
export const DATABASE_FILES_IDB_NAME = 'sqlite-files';
const DATABASE_FILES_IDB_VERSION = 1;
const FILES_STORE_NAME = 'files';

/** Database file bytes in IndexedDB. */
export class IndexedDbFileStore implements DatabaseFileStore {
  private readonly database: LazyDatabase;

  constructor(databaseName: string = DATABASE_FILES_IDB_NAME) {
    this.database = new LazyDatabase(databaseName, DATABASE_FILES_IDB_VERSION, [FILES_STORE_NAME]);
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const value: unknown = await inTransaction(
      await this.database.open(),
      FILES_STORE_NAME,
      'readonly',
      (store) => store.get(name),
    );
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return undefined;
  }

  /** Settles once the bytes are committed, not merely queued. */
  async write(name: string, bytes: Uint8Array): Promise<void> {
    await inTransaction(await this.database.open(), FILES_STORE_NAME, 'readwrite', (store) =>
      store.put(bytes, name),
    );
  }
}
