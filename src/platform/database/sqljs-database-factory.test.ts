/*
 * Checks SqlJsDatabaseFactory from the outside, through open, flush and the statements of the
 * connections it answers. An app restart is played by building a second factory over the same
 * MemoryDatabaseFiles: opened databases live in the memory of one factory, so what the second one
 * sees has to come from stored bytes. Statements answer before their change is stored, which is
 * why tests flush before they reopen. Timing is steered by counting promise turns and by making
 * the store slow or failing, without real delays.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestDatabaseFactory, nodeSqlJs } from '#test/sqlite';
import type { OpenDatabaseOptions, SqlExecutor } from './database';
import { MemoryDatabaseFiles } from './database-fake';
import { SqlJsDatabaseFactory } from './sqljs-database-factory';

const createNotes = async (db: SqlExecutor): Promise<void> => {
  // An integer primary key is SQLite's own row id, so insert answers this id. The not null on body
  // is what the constraint test runs into.
  await db.execute('create table notes (id integer primary key, body text not null)');
};

/**
 * Has no onUpgrade. On a file already at version 1 the open returns before any step runs, so
 * reopening with these options leaves the rows alone.
 */
const v1: OpenDatabaseOptions = { version: 1, onCreate: createNotes };

/**
 * The order by is needed: SQLite promises no row order without it.
 */
async function bodies(db: SqlExecutor): Promise<unknown[]> {
  const rows = await db.query('select body from notes order by id');
  return rows.map((row) => row.body);
}

/**
 * Lets pending promise callbacks run for a number of turns, not for a length of time. A chain that
 * needs more turns than `times` is still unfinished afterwards.
 */
async function settle(times = 50): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

describe('SqlJsDatabaseFactory', () => {
  describe('create and upgrade steps', () => {
    it('runs the create step once per file, also across a restart', async () => {
      const files = new MemoryDatabaseFiles();
      const onCreate = vi.fn(createNotes);
      const first = createTestDatabaseFactory(files);
      // Both opens are asked for before the file exists. They run in turn: the first finds version
      // 0 and creates, the second finds version 1 and returns. Run side by side, both could see
      // version 0.
      await Promise.all([
        first.open('a.db', { version: 1, onCreate }),
        first.open('a.db', { version: 1, onCreate }),
      ]);
      // The create step's bytes are still queued when open answers. Without this wait the second
      // factory could read an empty store and rightly run the step again.
      await first.flush();
      await createTestDatabaseFactory(files).open('a.db', { version: 1, onCreate });

      expect(onCreate).toHaveBeenCalledTimes(1);
      expect(onCreate).toHaveBeenCalledWith(expect.anything(), 1);
    });

    it('rolls a failing create step back and runs it again on the next open', async () => {
      const factory = createTestDatabaseFactory();
      const failing: OpenDatabaseOptions = {
        version: 1,
        onCreate: async (db) => {
          // The table is really made before the failure, so the rollback has something to undo.
          // Were it left behind, the second open would fail on creating a table that exists.
          await createNotes(db);
          throw new Error('create step failed');
        },
      };
      await expect(factory.open('a.db', failing)).rejects.toThrow('create step failed');

      const db = await factory.open('a.db', v1);
      expect(await bodies(db)).toEqual([]);
    });

    it('upgrades an older file with its upgrade step and refuses what it cannot open', async () => {
      const files = new MemoryDatabaseFiles();
      const factory = createTestDatabaseFactory(files);
      await factory.open('a.db', v1);
      // Refused before a transaction begins, so the file stays at version 1 and the next open can
      // still upgrade it.
      await expect(factory.open('a.db', { version: 2, onCreate: createNotes })).rejects.toThrow(/no upgrade/);

      const onUpgrade = vi.fn(async (db: SqlExecutor) => {
        await db.execute('alter table notes add column tag text');
      });
      const db = await factory.open('a.db', { version: 2, onCreate: createNotes, onUpgrade });
      // Writing to the added column shows that the upgrade's own statement was committed, not just
      // the version number.
      await db.insert('insert into notes (body, tag) values (?, ?)', ['b', 't']);
      expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), 1, 2);
      await expect(factory.open('a.db', v1)).rejects.toThrow(/newer/);
    });
  });

  describe('statements', () => {
    it('binds values as parameters, never as statement text', async () => {
      const db = await createTestDatabaseFactory().open('a.db', v1);
      // Spliced into a quoted literal, this text would close the value and the list, drop the
      // table and comment out the rest. Bound, it is plain text that the query below finds again.
      const hostile = "x'); drop table notes; --";
      await db.insert('insert into notes (body) values (?)', [hostile]);

      expect(await db.query('select body from notes where body = ?', [hostile])).toEqual([{ body: hostile }]);
    });

    it('answers the new row id and the number of rows each write changed', async () => {
      const db = await createTestDatabaseFactory().open('a.db', v1);
      expect(await db.insert('insert into notes (id, body) values (?, ?)', [7, 'a'])).toBe(7);
      // SQLite picks one more than the largest id, so 7 is followed by 8 here and 9 for the next
      // insert. That makes `id > 7` match two rows below.
      expect(await db.insert('insert into notes (body) values (?)', ['b'])).toBe(8);
      await db.insert('insert into notes (body) values (?)', ['c']);

      expect(await db.execute('update notes set body = ? where id > ?', ['z', 7])).toBe(2);
      // The count is the difference of two running totals, so an update that matches nothing
      // answers 0 and not the 2 of the update before it.
      expect(await db.execute('update notes set body = ? where id = ?', ['z', 99])).toBe(0);
      // A schema statement changes no rows, whatever the statement before it changed.
      expect(await db.execute('create table other (id integer)')).toBe(0);
      expect(await db.execute('delete from notes')).toBe(3);
    });

    it('fails the statement on a constraint, leaving the file as it was', async () => {
      const db = await createTestDatabaseFactory().open('a.db', v1);
      await db.insert('insert into notes (id, body) values (?, ?)', [1, 'a']);

      // The engine throws synchronously; the failure still has to reach the caller as a rejected
      // promise.
      await expect(db.insert('insert into notes (id, body) values (?, ?)', [1, 'b'])).rejects.toThrow(
        /UNIQUE/,
      );
      await expect(db.insert('insert into notes (body) values (?)', [null])).rejects.toThrow(/NOT NULL/);
      expect(await bodies(db)).toEqual(['a']);
    });

    it('keeps other connections to the file working when one is closed', async () => {
      const factory = createTestDatabaseFactory();
      // Both connections share one file in memory, so the second sees the first one's row without
      // a flush. Closing marks just that connection as closed.
      const [one, two] = await Promise.all([factory.open('a.db', v1), factory.open('a.db', v1)]);
      await one.insert('insert into notes (body) values (?)', ['a']);
      await one.close();
      await one.close();

      await expect(one.query('select * from notes')).rejects.toThrow(/closed/);
      expect(await bodies(two)).toEqual(['a']);
    });
  });

  describe('persistence', () => {
    it('keeps committed changes across a restart', async () => {
      const files = new MemoryDatabaseFiles();
      const factory = createTestDatabaseFactory(files);
      const db = await factory.open('a.db', v1);
      await db.insert('insert into notes (body) values (?)', ['a']);
      await db.execute('update notes set body = ?', ['b']);
      await factory.flush();

      const reopened = await createTestDatabaseFactory(files).open('a.db', v1);
      expect(await bodies(reopened)).toEqual(['b']);
    });

    it('writes one change at a time, so a slow earlier write cannot overwrite a later one', async () => {
      const files = new MemoryDatabaseFiles();
      // The first write of the file takes much longer than the next.
      files.writeDelay = (n) => (n === 1 ? settle(200) : Promise.resolve());
      const factory = createTestDatabaseFactory(files);
      const db = await factory.open('a.db', v1);
      const first = db.insert('insert into notes (body) values (?)', ['a']);
      await settle();
      // Guards the setup: a store write has to be under way before the second insert, or there
      // would be no overlap to test.
      expect(files.writeCount).toBeGreaterThan(0);
      const second = db.insert('insert into notes (body) values (?)', ['b']);
      await Promise.all([first, second]);
      await factory.flush();
      await files.settled();

      const reopened = await createTestDatabaseFactory(files).open('a.db', v1);
      expect(await bodies(reopened)).toEqual(['a', 'b']);
    });

    it('reports a failed write on flush and writes the whole file with the next change', async () => {
      const files = new MemoryDatabaseFiles();
      const factory = createTestDatabaseFactory(files);
      const db = await factory.open('a.db', v1);
      // Gets the create step's write out of the way, so that the failure below hits the write of
      // the insert.
      await factory.flush();
      files.failNextWrites();
      // The insert itself succeeds, because the row is in memory; the failed write shows up on
      // flush and stays reported until a later write succeeds.
      await db.insert('insert into notes (body) values (?)', ['a']);
      await expect(factory.flush()).rejects.toThrow(/failed/);

      // This write exports the whole database, so it also carries the row 'a' whose own write
      // failed.
      await db.insert('insert into notes (body) values (?)', ['b']);
      await factory.flush();
      const reopened = await createTestDatabaseFactory(files).open('a.db', v1);
      expect(await bodies(reopened)).toEqual(['a', 'b']);
    });

    it('fails to open a file whose stored bytes are not a database', async () => {
      const files = new MemoryDatabaseFiles();
      // The text comes to 900 bytes, longer than SQLite's 100-byte file header. The factory has no
      // check of its own; the expected message is SQLite's.
      files.plant(
        'a.db',
        new TextEncoder().encode('not a database at all, just some text padding'.repeat(20)),
      );

      await expect(createTestDatabaseFactory(files).open('a.db', v1)).rejects.toThrow(/not a database/);
    });
  });

  describe('engine loading', () => {
    it('loads the engine on the first open only, and again after a failed load', async () => {
      const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(nodeSqlJs);
      const factory = new SqlJsDatabaseFactory(loader, new MemoryDatabaseFiles());
      expect(loader).not.toHaveBeenCalled();

      await expect(factory.open('a.db', v1)).rejects.toThrow('offline');
      // Two file names mean two file loads, so a shared engine promise, and not the map of open
      // files, has to keep the loader from running again. The two calls counted below are the
      // failed one and this shared one.
      await Promise.all([factory.open('a.db', v1), factory.open('b.db', v1)]);
      expect(loader).toHaveBeenCalledTimes(2);
    });
  });
});
