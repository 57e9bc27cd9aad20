/*
 * Runs DrivingDetailsDatabase on a test SQLite factory and checks what its callers depend on: the
 * exact stored schema, one row per document kind, and the removal of rows that belong to another
 * rider. openDatabase returns the factory along with the open database, so a test can reach the
 * same "demo.db" through a second connection or as a second rider.
 */
import { describe, expect, it } from 'vitest';
import { createTestDatabaseFactory } from '#test/sqlite';
import { CREATE_DRIVING_DETAILS_TABLE, DrivingDetailsDatabase } from './driving-details-database';
import { DrivingDetailsRecord } from './driving-details-record';

async function openDatabase(riderId = 'rider-1') {
  const factory = createTestDatabaseFactory();
  const db = new DrivingDetailsDatabase(factory, () => Promise.resolve(riderId));
  await db.open();
  return { db, factory };
}

describe('DrivingDetailsDatabase', () => {
  it('creates "drivingdetails" in "demo.db" with the stored schema, word for word', async () => {
    expect(CREATE_DRIVING_DETAILS_TABLE).toBe(
      'create table drivingdetails (count_id integer primary key,image_url text not null,' +
        'field_one text not null,field_two text not null,rider_id text not null,' +
        'food_box_size text,is_zorvane_box text)',
    );
    const { factory } = await openDatabase();
    const raw = await factory.open('demo.db', {
      version: 1,
      // The file exists at this version, so the create step must not run again; if it did, this
      // rejection would fail the test.
      onCreate: () => Promise.reject(new Error('exists')),
    });

    // SQLite keeps the statement as given, apart from the leading keywords.
    expect(await raw.query("select sql from sqlite_master where type = 'table'")).toEqual([
      { sql: CREATE_DRIVING_DETAILS_TABLE.replace('create table', 'CREATE TABLE') },
    ]);
  });

  it('inserts a draft under the stored rider, answering it with its row’s kind', async () => {
    const { db } = await openDatabase();
    const written = await db.insertRecord(new DrivingDetailsRecord({ countId: 8, fieldOne: 'RA-1' }));

    expect(written).toEqual(new DrivingDetailsRecord({ countId: 8, fieldOne: 'RA-1', riderId: 'rider-1' }));
    // Kind 8 has its row already and count_id is the primary key, so a second insert is refused
    // and does not replace the first.
    await expect(db.insertRecord(new DrivingDetailsRecord({ countId: 8 }))).rejects.toThrow(/UNIQUE/);
  });

  it('updates all columns of the row of a kind, and no row for a kind without one', async () => {
    const { db } = await openDatabase();
    // The food-box columns are filled first, so the update below has to prove that it sets them
    // back to NULL.
    await db.insertRecord(
      new DrivingDetailsRecord({ countId: 2, foodBoxSize: 'SMALL', isZorvaneBox: 'true' }),
    );
    const cleared = DrivingDetailsRecord.empty(2);

    expect(await db.updateRecord(cleared)).toBe(1);
    // Kind 3 was never inserted, so the where clause matches nothing: an update does not add a
    // row.
    expect(await db.updateRecord(DrivingDetailsRecord.empty(3))).toBe(0);
    expect(await db.queryRiderRecords()).toEqual([cleared.copyWith({ riderId: 'rider-1' })]);
  });

  it('answers null for an empty table and deletes rows of other riders while reading', async () => {
    const { db, factory } = await openDatabase();
    expect(await db.queryRiderRecords()).toBeNull();
    await db.insertRecord(new DrivingDetailsRecord({ countId: 0, riderId: 'rider-0' }));
    await db.insertRecord(new DrivingDetailsRecord({ countId: 1 }));
    // The empty owner is written as 'rider-1', so this row survives the read below while the one
    // of 'rider-0' is deleted.
    await db.insertRecord(new DrivingDetailsRecord({ countId: 4, riderId: '' }));

    expect((await db.queryRiderRecords())?.map((r) => r.countId)).toEqual([1, 4]);
    const other = new DrivingDetailsDatabase(factory, () => Promise.resolve('rider-2'));
    await other.open();
    // Rows 1 and 4 belong to 'rider-1', so this read deletes both and answers an empty list. The
    // next read meets a table without rows and answers null, the sign to seed.
    expect(await other.queryRiderRecords()).toEqual([]);
    expect(await other.queryRiderRecords()).toBeNull();
  });

  it('deletes by kind and deletes all, answering the rows deleted', async () => {
    const { db } = await openDatabase();
    for (const countId of [0, 1, 2]) await db.insertRecord(DrivingDetailsRecord.empty(countId));

    expect(await db.deleteByCountId(1)).toBe(1);
    expect(await db.deleteByCountId(1)).toBe(0);
    expect(await db.deleteAll()).toBe(2);
  });

  it('refuses statements once closed', async () => {
    const { db } = await openDatabase();
    await db.close();
    await expect(db.deleteAll()).rejects.toThrow(/not open/);
  });
});
