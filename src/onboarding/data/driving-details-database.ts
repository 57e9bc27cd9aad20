import type {
  DatabaseConnection,
  DatabaseFactory,
  SqlExecutor,
  SqlValue,
} from '#/platform/database/database';
import { type DrivingDetailsColumns, DrivingDetailsRecord } from './driving-details-record';

/** Persisted: the file and table names and the schema version of the local document drafts. */
export const DRIVING_DETAILS_DATABASE_NAME = 'demo.db';
export const DRIVING_DETAILS_TABLE = 'drivingdetails';
export const DRIVING_DETAILS_DATABASE_VERSION = 1;

const COLUMNS = [
  'count_id',
  'image_url',
  'field_one',
  'field_two',
  'rider_id',
  'food_box_size',
  'is_zorvane_box',
] as const satisfies readonly (keyof DrivingDetailsColumns)[];

/** Persisted: the schema of "drivingdetails", exactly as the file holds it. */
export const CREATE_DRIVING_DETAILS_TABLE =
  'create table ' +
  DRIVING_DETAILS_TABLE +
  ' (' +
  'count_id' +
  ' integer primary key,' +
  'image_url' +
  ' text not null,' +
  'field_one' +
  ' text not null,' +
  'field_two' +
  ' text not null,' +
  'rider_id' +
  ' text not null,' +
  'food_box_size' +
  ' text,' +
  'is_zorvane_box' +
  ' text)';

// Statement texts are fixed; every value goes in as a bound parameter.
const INSERT = `insert into ${DRIVING_DETAILS_TABLE} (${COLUMNS.join(', ')}) values (${COLUMNS.map(() => '?').join(', ')})`;
const UPDATE_BY_KIND = `update ${DRIVING_DETAILS_TABLE} set ${COLUMNS.map((c) => `${c} = ?`).join(', ')} where count_id = ?`;
const SELECT_ALL = `select ${COLUMNS.join(', ')} from ${DRIVING_DETAILS_TABLE}`;
const DELETE_BY_KIND = `delete from ${DRIVING_DETAILS_TABLE} where count_id = ?`;
const DELETE_ALL = `delete from ${DRIVING_DETAILS_TABLE}`;

function values(map: DrivingDetailsColumns): SqlValue[] {
  return COLUMNS.map((column) => map[column]);
}

/**
 * One short use of "demo.db": open, run statements on "drivingdetails", close. Closing does not
 * disturb another instance that still has the file open.
 */
export class DrivingDetailsDatabase {
  private connection: DatabaseConnection | undefined;

  constructor(
    private readonly databases: DatabaseFactory,
    /** The profile record id stored under "rider_id" ("" when none). */
    private readonly currentRiderId: () => Promise<string>,
    private readonly databaseName: string = DRIVING_DETAILS_DATABASE_NAME,
  ) {}

  /** The create step of a new file. */
  static async createTable(db: SqlExecutor): Promise<void> {
    await db.execute(CREATE_DRIVING_DETAILS_TABLE);
  }

  async open(): Promise<void> {
    this.connection = await this.databases.open(this.databaseName, {
      version: DRIVING_DETAILS_DATABASE_VERSION,
      onCreate: (db) => DrivingDetailsDatabase.createTable(db),
    });
  }

  async close(): Promise<void> {
    const connection = this.connection;
    this.connection = undefined;
    await connection?.close();
  }

  /** Inserts the draft; answers it as written (owner filled in, kind from the new row id). */
  async insertRecord(record: DrivingDetailsRecord): Promise<DrivingDetailsRecord> {
    const map = record.toMap(await this.currentRiderId());
    const rowId = await this.db().insert(INSERT, values(map));
    return record.copyWith({ countId: rowId, riderId: map.rider_id });
  }

  /** Writes all columns of the draft into the row of its kind; answers the rows changed (0 or 1). */
  async updateRecord(record: DrivingDetailsRecord): Promise<number> {
    const map = record.toMap(await this.currentRiderId());
    return this.db().execute(UPDATE_BY_KIND, [...values(map), record.countId]);
  }

  /**
   * The stored rider's drafts; rows owned by any other profile id are deleted on the way.
   * Answers null when the table has no rows at all, so the caller knows to seed it.
   */
  async queryRiderRecords(): Promise<DrivingDetailsRecord[] | null> {
    const riderId = await this.currentRiderId();
    const rows = await this.db().query(SELECT_ALL);
    if (rows.length === 0) return null;
    const records: DrivingDetailsRecord[] = [];
    for (const row of rows) {
      const record = DrivingDetailsRecord.fromMap(row);
      if (record.riderId === riderId) {
        records.push(record);
      } else {
        await this.deleteByCountId(record.countId);
      }
    }
    return records;
  }

  async deleteByCountId(countId: number): Promise<number> {
    return this.db().execute(DELETE_BY_KIND, [countId]);
  }

  async deleteAll(): Promise<number> {
    return this.db().execute(DELETE_ALL);
  }

  private db(): DatabaseConnection {
    if (this.connection === undefined) throw new Error(`${this.databaseName} is not open`);
    return this.connection;
  }
}
