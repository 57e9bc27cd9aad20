import { type DatabaseFileStore, type SqlJsLoader, SqlJsDatabaseFactory } from './sqljs-database-factory';

/**
 * File bytes kept in memory, for tests: a new factory over the same files is an app restart.
 * Each write can be held back (`writeDelay`) or made to fail, to test the order of writes.
 */
export class MemoryDatabaseFiles implements DatabaseFileStore {
  private readonly files = new Map<string, Uint8Array>();
  private writes = 0;
  private failures = 0;
  private readonly inFlight = new Set<Promise<void>>();

  /** Awaited before write number n (from 1) lands. */
  writeDelay: (writeNumber: number) => Promise<void> = () => Promise.resolve();

  read(name: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(name)?.slice());
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    this.writes += 1;
    const landing = this.land(name, bytes.slice(), this.writes);
    this.inFlight.add(landing);
    const forget = () => {
      this.inFlight.delete(landing);
    };
    landing.then(forget, forget);
    return landing;
  }

  /** Settles once every write started so far has landed or failed, whoever waits for it. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  private async land(name: string, bytes: Uint8Array, writeNumber: number): Promise<void> {
    await this.writeDelay(writeNumber);
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error(`Writing ${name} failed`);
    }
    this.files.set(name, bytes);
  }

  /** Makes the next `count` writes fail. */
  failNextWrites(count = 1): void {
    this.failures += count;
  }

  /** Puts bytes in place as if a previous run had written them. */
  plant(name: string, bytes: Uint8Array): void {
    this.files.set(name, bytes.slice());
  }

  has(name: string): boolean {
    return this.files.has(name);
  }

  /** How many writes were started. */
  get writeCount(): number {
    return this.writes;
  }
}

/** The real engine over in-memory files; the test chooses how the engine is loaded. */
export function createFakeDatabaseFactory(
  engine: SqlJsLoader,
  files: MemoryDatabaseFiles = new MemoryDatabaseFiles(),
): SqlJsDatabaseFactory {
  return new SqlJsDatabaseFactory(engine, files);
}
