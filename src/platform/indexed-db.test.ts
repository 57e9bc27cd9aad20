/*
 * Exercises the database helpers against an in-memory IndexedDB, which the first import installs
 * as globals. Each test works on a database name of its own, so versions and records left by one
 * cannot affect another. The cases cover schema growth across versions, sharing of one connection
 * and recovery after a failed open.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { inTransaction, LazyDatabase, openDatabase } from './indexed-db';

let count = 0;
const freshName = () => `indexed-db-test-${++count}`;

describe('openDatabase', () => {
  it('creates the listed stores, and a later version adds its new store beside the kept data', async () => {
    const name = freshName();
    const first = await openDatabase(name, 1, ['entries']);
    await inTransaction(first, 'entries', 'readwrite', (store) => store.put('kept', 'a'));
    first.close();

    const second = await openDatabase(name, 2, ['entries', 'vault']);
    expect([...second.objectStoreNames].sort()).toEqual(['entries', 'vault']);
    expect(await inTransaction(second, 'entries', 'readonly', (store) => store.get('a'))).toBe('kept');
    second.close();
  });
});

describe('LazyDatabase', () => {
  it('opens one connection for every use', async () => {
    const database = new LazyDatabase(freshName(), 1, ['entries']);
    // Both calls start before the open finishes, so they can only agree if the pending promise
    // itself is shared.
    const [a, b] = await Promise.all([database.open(), database.open()]);
    expect(a).toBe(b);
    a.close();
  });

  it('retries after a failed open instead of keeping the failure', async () => {
    const name = freshName();
    // A newer version on disk makes opening version 1 fail.
    const newer = await openDatabase(name, 2, ['entries']);
    // Closing leaves version 2 stored but removes the connection that could block the deletion
    // below.
    newer.close();
    const database = new LazyDatabase(name, 1, ['entries']);
    await expect(database.open()).rejects.toThrow();

    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = () => {
        resolve();
      };
      request.onerror = () => {
        reject(request.error ?? new Error('delete failed'));
      };
    });
    // The same instance succeeds here only if it dropped its rejected promise.
    const db = await database.open();
    expect([...db.objectStoreNames]).toEqual(['entries']);
    db.close();
  });
});
