import type { BindParams, Database, SqlJsStatic } from 'sql.js';
import type {
  DatabaseConnection,
  DatabaseFactory,
  OpenDatabaseOptions,
  SqlExecutor,
  SqlRow,
  SqlValue,
} from './database';
import { SerialQueue } from './serial-queue';

/** Where the bytes of each database file are kept between runs of the app. */
export interface DatabaseFileStore {
  /** The file's last written bytes, or undefined when it was never written. */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Replaces the file's bytes. */
  write(name: string, bytes: Uint8Array): Promise<void>;
}

/** Loads the SQLite engine; called on the first open only, so the WebAssembly loads lazily. */
export type SqlJsLoader = () => Promise<SqlJsStatic>;

/**
 * Database files on sql.js: each file lives in memory once opened and is shared by all its
 * connections; after each committed change the whole file is exported and handed to the file
 * store. Writes go one at a time, each exporting the file as it is when the write starts, so a
 * slow earlier write can never land after (and over) a later one.
 */
export class SqlJsDatabaseFactory implements DatabaseFactory {
  private engine: Promise<SqlJsStatic> | undefined;
  private readonly files = new Map<string, Promise<SqlJsFile>>();
  // Opens run one at a time so two first opens cannot both run the create step.
  private readonly opens = new SerialQueue();
  private readonly writes = new SerialQueue();
  private readonly queuedWrites = new Set<SqlJsFile>();
  private lastWriteError: Error | undefined;

  constructor(
    private readonly loadEngine: SqlJsLoader,
    private readonly storage: DatabaseFileStore,
  ) {}

  open(name: string, options: OpenDatabaseOptions): Promise<DatabaseConnection> {
    return this.opens.run(async () => {
      const file = await this.file(name);
      await file.ensureVersion(options);
      return new SqlJsConnection(file);
    });
  }

  async flush(): Promise<void> {
    await this.writes.idle();
    if (this.lastWriteError !== undefined) throw this.lastWriteError;
  }

  private file(name: string): Promise<SqlJsFile> {
    let file = this.files.get(name);
    if (file === undefined) {
      file = this.loadFile(name);
      this.files.set(name, file);
      // A failed load is forgotten so that the next open tries again.
      file.catch(() => {
        if (this.files.get(name) === file) this.files.delete(name);
      });
    }
    return file;
  }

  private async loadFile(name: string): Promise<SqlJsFile> {
    const [sql, bytes] = await Promise.all([this.sqlJs(), this.storage.read(name)]);
    const file: SqlJsFile = new SqlJsFile(name, new sql.Database(bytes ?? null), () => {
      this.persist(file);
    });
    return file;
  }

  private sqlJs(): Promise<SqlJsStatic> {
    if (this.engine === undefined) {
      const engine = this.loadEngine();
      this.engine = engine;
      engine.catch(() => {
        if (this.engine === engine) this.engine = undefined;
      });
    }
    return this.engine;
  }

  /** Queues one write of the file; changes made before that write starts ride along with it. */
  private persist(file: SqlJsFile): void {
    if (this.queuedWrites.has(file)) return;
    this.queuedWrites.add(file);
    this.writes
      .run(async () => {
        this.queuedWrites.delete(file);
        // Inside the create step nothing is committed yet; its end queues a write of its own.
        if (file.inTransaction) return;
        await this.storage.write(file.name, file.exportBytes());
        this.lastWriteError = undefined;
      })
      .catch((error: unknown) => {
        // The file stays whole in memory; the next committed change writes all of it again.
        this.lastWriteError = error instanceof Error ? error : new Error(String(error));
      });
  }
}

/** One database file held in memory. */
class SqlJsFile {
  inTransaction = false;

  constructor(
    readonly name: string,
    private readonly db: Database,
    private readonly changed: () => void,
  ) {}

  async ensureVersion(options: OpenDatabaseOptions): Promise<void> {
    const { version } = options;
    if (!Number.isInteger(version) || version < 1) throw new Error(`Invalid database version ${version}`);
    const current = this.userVersion();
    if (current === version) return;
    if (current > version) throw new Error(`Database is at version ${current}, newer than ${version}`);
    if (current > 0 && options.onUpgrade === undefined) {
      throw new Error(`Database is at version ${current} and has no upgrade to ${version}`);
    }
    this.db.run('BEGIN');
    this.inTransaction = true;
    try {
      const executor = new SqlJsExecutor(this);
      if (current === 0) await options.onCreate(executor, version);
      else await options.onUpgrade?.(executor, current, version);
      // PRAGMA takes no bound parameters; the version was checked to be a whole number above.
      this.db.run(`PRAGMA user_version = ${version}`);
      this.db.run('COMMIT');
    } catch (error) {
      this.rollback();
      throw error;
    } finally {
      this.inTransaction = false;
      this.changed();
    }
  }

  execute(sql: string, params: readonly SqlValue[]): number {
    const before = this.totalChanges();
    this.db.run(sql, bind(params));
    const changes = this.totalChanges() - before;
    this.afterWrite();
    return changes;
  }

  insert(sql: string, params: readonly SqlValue[]): number {
    this.db.run(sql, bind(params));
    const rowId = this.scalar('SELECT last_insert_rowid()');
    this.afterWrite();
    return rowId;
  }

  query(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(bind(params));
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  exportBytes(): Uint8Array {
    return this.db.export();
  }

  private rollback(): void {
    try {
      this.db.run('ROLLBACK');
    } catch {
      // SQLite already rolled back on the failure; the original error is the one to report.
    }
  }

  private afterWrite(): void {
    if (!this.inTransaction) this.changed();
  }

  private userVersion(): number {
    return this.scalar('PRAGMA user_version');
  }

  private totalChanges(): number {
    return this.scalar('SELECT total_changes()');
  }

  private scalar(sql: string): number {
    const value = this.db.exec(sql)[0]?.values[0]?.[0];
    if (typeof value !== 'number') throw new Error(`Unexpected answer to ${sql}`);
    return value;
  }
}

function bind(params: readonly SqlValue[]): BindParams {
  // sql.js only reads the array; it never keeps or changes it.
  return params as SqlValue[];
}

/** Runs a statement now; its outcome, a failure included, is the answer's. */
function answer<T>(run: () => T): Promise<T> {
  return new Promise<T>((resolve) => {
    resolve(run());
  });
}

/** Statements on a file, answered asynchronously like any other database platform. */
class SqlJsExecutor implements SqlExecutor {
  constructor(protected readonly file: SqlJsFile) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return answer(() => this.file.execute(sql, params));
  }

  insert(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return answer(() => this.file.insert(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return answer(() => this.file.query(sql, params));
  }
}

class SqlJsConnection extends SqlJsExecutor implements DatabaseConnection {
  private closed = false;

  override execute(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.whenOpen(() => super.execute(sql, params));
  }

  override insert(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.whenOpen(() => super.insert(sql, params));
  }

  override query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.whenOpen(() => super.query(sql, params));
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }

  private whenOpen<T>(run: () => Promise<T>): Promise<T> {
    return this.closed ? Promise.reject(new Error('Database connection is closed')) : run();
  }
}
