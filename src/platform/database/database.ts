import { createSlot } from '../slot';

/** A value SQLite stores and answers: whole and real numbers, text, bytes, NULL. */
export type SqlValue = number | string | Uint8Array | null;

/** One answered row: column name to value. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/**
 * Runs statements on one open database. Values always travel as bound parameters (`?` in the
 * text), never spliced into the statement text.
 */
export interface SqlExecutor {
  /** Runs a statement that writes; answers the number of rows it inserted, changed or deleted. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs an insert; answers the row id of the inserted row. */
  insert(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs a query; answers its rows in the order SQLite returns them. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** One user of an open database file; closing it leaves other users of the same file working. */
export interface DatabaseConnection extends SqlExecutor {
  /** Ends this connection; later calls on it fail. Closing twice is harmless. */
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  /** The schema version the caller expects (a whole number from 1). */
  readonly version: number;
  /** Builds the schema when the file is new; runs once, in one transaction with the version. */
  onCreate(db: SqlExecutor, version: number): Promise<void>;
  /** Moves an older file to `version`, in one transaction; without it an older file fails to open. */
  onUpgrade?(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void>;
}

/**
 * Opens SQLite database files by name and keeps them across app restarts: every committed change
 * is written to the platform's storage, in the order the changes were made.
 */
export interface DatabaseFactory {
  /** Opens the named file, creating or upgrading it as the options say. */
  open(name: string, options: OpenDatabaseOptions): Promise<DatabaseConnection>;
  /** Settles once every change committed so far is in storage; fails when the last write failed. */
  flush(): Promise<void>;
}

export const databaseFactory = createSlot<DatabaseFactory>('database');
