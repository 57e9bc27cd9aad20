/*
 * Checks the IndexedDB file store by itself and beneath the SQL database factory, using the
 * in-memory IndexedDB that the first import installs. Each test has a database name of its own, so
 * neither sees the other's files.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { nodeSqlJs } from '#test/sqlite';
import type { OpenDatabaseOptions } from './database';
import { IndexedDbFileStore } from './database-files-web';
import { SqlJsDatabaseFactory } from './sqljs-database-factory';

describe('IndexedDbFileStore', () => {
  it('answers nothing for a file never written, then the last bytes written to it', async () => {
    const store = new IndexedDbFileStore('files-a');
    expect(await store.read('demo.db')).toBeUndefined();

    await store.write('demo.db', Uint8Array.of(1, 2, 3));
    await store.write('demo.db', Uint8Array.of(4, 5));
    await store.write('other.db', Uint8Array.of(9));

    expect(await store.read('demo.db')).toEqual(Uint8Array.of(4, 5));
    expect(await store.read('other.db')).toEqual(Uint8Array.of(9));
  });

  it('keeps a database for the next start of the app', async () => {
    const options: OpenDatabaseOptions = {
      version: 1,
      onCreate: async (db) => {
        await db.execute('create table t (v text)');
      },
    };
    const factory = new SqlJsDatabaseFactory(nodeSqlJs, new IndexedDbFileStore('files-b'));
    const db = await factory.open('demo.db', options);
    await db.insert('insert into t (v) values (?)', ['kept']);
    // The bytes must reach the store before a second factory reads them, or reopening could miss
    // the row.
    await factory.flush();

    // Shares only the stored files with the first factory. Had they been lost, onCreate would
    // build an empty table and the query would answer no rows.
    const restarted = new SqlJsDatabaseFactory(nodeSqlJs, new IndexedDbFileStore('files-b'));
    const reopened = await restarted.open('demo.db', options);
    expect(await reopened.query('select v from t')).toEqual([{ v: 'kept' }]);
  });
});
