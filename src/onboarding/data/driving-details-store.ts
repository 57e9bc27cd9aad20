import type { Observable } from 'rxjs';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { type DatabaseFactory, databaseFactory } from '#/platform/database/database';
import { SerialQueue } from '#/platform/database/serial-queue';
import { DRIVING_DETAILS_DATABASE_NAME, DrivingDetailsDatabase } from './driving-details-database';
import { DEFAULT_DRAFT_KINDS, DrivingDetailsRecord } from './driving-details-record';
import { processWide } from '#/core/state/process-wide';

export interface DrivingDetailsStoreOptions {
  /** The profile record id stored under "rider_id" ("" when none): the owner of the drafts. */
  readonly currentRiderId: () => Promise<string>;
  /** The database facility, asked when an operation runs (start-up installs it). */
  readonly databases?: () => DatabaseFactory;
  readonly databaseName?: string;
}

type Drafts = readonly DrivingDetailsRecord[];

function defaultOptions(): DrivingDetailsStoreOptions {
  return { currentRiderId: () => AppStorage.create().readRiderId() };
}

/**
 * The process-wide owner of the rider's local document drafts: the last list read, a stream
 * of every list read after that, and four flags about documents the server already holds.
 *
 * Operations run one at a time, in the order they were asked for, so a load that a write starts
 * always reads the file after that write, and overlapping calls cannot interleave their steps.
 * No operation reports an error to its caller.
 */
export class DrivingDetailsStore {
  private static readonly shared = processWide(
    'DrivingDetailsStore',
    () => new DrivingDetailsStore(defaultOptions()),
    (store) => {
      store.holder.dispose();
    },
  );

  /** The store of the process; created on first use. */
  static get instance(): DrivingDetailsStore {
    return DrivingDetailsStore.shared.get();
  }

  readonly databaseName: string;
  /** The last list published (null until the first load); screens render from it. */
  readonly holder = new StateHolder<Drafts | null>(null);

  /** The server already holds a driving licence that is not rejected. */
  hasServerDriverLicense = false;
  /** The server already holds a profile photo that is not rejected. */
  hasServerProfilePhoto = false;
  /** The server already holds a vehicle-with-food-box photo that is not rejected. */
  hasServerVehicleWithFoodCard = false;
  /** The server already holds an electric-motorbike rental form that is not rejected. */
  hasServerEvForm = false;

  private readonly currentRiderId: () => Promise<string>;
  private readonly databases: () => DatabaseFactory;
  private readonly queue = new SerialQueue();

  constructor(options: DrivingDetailsStoreOptions) {
    this.currentRiderId = options.currentRiderId;
    this.databases = options.databases ?? (() => databaseFactory.get());
    this.databaseName = options.databaseName ?? DRIVING_DETAILS_DATABASE_NAME;
  }

  get records(): Drafts | null {
    return this.holder.value;
  }

  get stream(): Observable<Drafts | null> {
    return this.holder.stream;
  }

  /**
   * Reads the rider's drafts and publishes them; a table without a row of the rider (new, or left
   * with another rider's rows only) is seeded first. A failed read publishes an empty list.
   */
  loadRecords(): Promise<void> {
    return this.queue.run(() => this.loadNow(true));
  }

  /** The rider's drafts without publishing or seeding; an empty list when none or on failure. */
  readRecords(): Promise<DrivingDetailsRecord[]> {
    return this.queue.run(async () => {
      try {
        return (await this.withDatabase((db) => db.queryRiderRecords())) ?? [];
      } catch {
        return [];
      }
    });
  }

  /** Writes the draft into the row of its kind (a kind without a row is left out), then loads. */
  updateRecord(record: DrivingDetailsRecord): Promise<void> {
    return this.writeRecord(record);
  }

  /** The same as `updateRecord`; for callers whose list held no draft of that kind. */
  saveRecord(record: DrivingDetailsRecord): Promise<void> {
    return this.writeRecord(record);
  }

  /** Empties the draft of a kind, food-box fields included, then loads. */
  clearRecord(countId: number): Promise<void> {
    return this.writeRecord(DrivingDetailsRecord.empty(countId));
  }

  /** Replaces every row by the given drafts, then loads (an empty list so ends in fresh defaults). */
  replaceAll(records: readonly DrivingDetailsRecord[]): Promise<void> {
    return this.queue.run(async () => {
      try {
        await this.withDatabase(async (db) => {
          await db.deleteAll();
          for (const record of records) await db.insertRecord(record);
        });
      } catch {
        // What was done stays; the next load shows it.
        return;
      }
      void this.loadRecords();
    });
  }

  /**
   * Replaces every row by the given drafts (the six empty defaults when none are given), except
   * that a kind whose existing draft of the stored rider `keeps` accepts is written back as it
   * was; then loads. Another rider's rows never survive.
   */
  replaceKeeping(
    records: readonly DrivingDetailsRecord[],
    keeps: (existing: DrivingDetailsRecord) => boolean,
  ): Promise<void> {
    return this.queue.run(async () => {
      try {
        await this.withDatabase(async (db) => {
          const existing = (await db.queryRiderRecords()) ?? [];
          const wanted =
            records.length > 0
              ? records
              : DEFAULT_DRAFT_KINDS.map((kind) => DrivingDetailsRecord.empty(kind));
          await db.deleteAll();
          for (const record of wanted) {
            const kept = existing.find((draft) => draft.countId === record.countId && keeps(draft));
            await db.insertRecord(kept ?? record);
          }
        });
      } catch {
        return;
      }
      void this.loadRecords();
    });
  }

  /** Fills the table afresh with the six empty default drafts, then loads. */
  seedDefaultRecords(): Promise<void> {
    return this.queue.run(async () => {
      try {
        await this.seedNow();
      } catch {
        this.publish([]);
        return;
      }
      void this.loadRecords();
    });
  }

  /**
   * Deletes every draft and lowers the four flags; publishes nothing. The flags are lowered even
   * when the delete fails, so the next rider on this phone never inherits them.
   */
  clearAll(): Promise<void> {
    this.hasServerDriverLicense = false;
    this.hasServerProfilePhoto = false;
    this.hasServerVehicleWithFoodCard = false;
    this.hasServerEvForm = false;
    return this.queue.run(async () => {
      try {
        await this.withDatabase((db) => db.deleteAll());
      } catch {
        // Rows of the previous rider are removed by the next read anyway.
      }
    });
  }

  /** Settles once every operation asked for so far, and each load it started, has finished. */
  whenIdle(): Promise<void> {
    return this.queue.idle();
  }

  // Other names callers use for the same operations and flags.

  load(): Promise<void> {
    return this.loadRecords();
  }

  replaceRecords(records: readonly DrivingDetailsRecord[]): Promise<void> {
    return this.replaceAll(records);
  }

  seedEvDrafts(): Promise<void> {
    return this.seedDefaultRecords();
  }

  get licenceOnServer(): boolean {
    return this.hasServerDriverLicense;
  }

  set licenceOnServer(value: boolean) {
    this.hasServerDriverLicense = value;
  }

  get profilePhotoOnServer(): boolean {
    return this.hasServerProfilePhoto;
  }

  set profilePhotoOnServer(value: boolean) {
    this.hasServerProfilePhoto = value;
  }

  get foodCardOnServer(): boolean {
    return this.hasServerVehicleWithFoodCard;
  }

  set foodCardOnServer(value: boolean) {
    this.hasServerVehicleWithFoodCard = value;
  }

  get evFormOnServer(): boolean {
    return this.hasServerEvForm;
  }

  set evFormOnServer(value: boolean) {
    this.hasServerEvForm = value;
  }

  private writeRecord(record: DrivingDetailsRecord): Promise<void> {
    return this.queue.run(async () => {
      try {
        await this.withDatabase((db) => db.updateRecord(record));
      } catch {
        this.publish([]);
        return;
      }
      void this.loadRecords();
    });
  }

  private async loadNow(seedWhenEmpty: boolean): Promise<void> {
    try {
      const records = await this.withDatabase((db) => db.queryRiderRecords());
      // A table that held only another rider's rows is as empty for this rider as a new one.
      if (records !== null && (records.length > 0 || !seedWhenEmpty)) {
        this.publish(records);
      } else if (seedWhenEmpty) {
        await this.seedNow();
        await this.loadNow(false);
      } else {
        this.publish([]);
      }
    } catch {
      // Screens show no document tiles rather than stale ones; the next good load corrects it.
      this.publish([]);
    }
  }

  private async seedNow(): Promise<void> {
    await this.withDatabase(async (db) => {
      await db.deleteAll();
      for (const countId of DEFAULT_DRAFT_KINDS) await db.insertRecord(DrivingDetailsRecord.empty(countId));
    });
  }

  private publish(records: Drafts): void {
    this.holder.emit(records);
  }

  private async withDatabase<T>(run: (db: DrivingDetailsDatabase) => Promise<T>): Promise<T> {
    const db = new DrivingDetailsDatabase(this.databases(), this.currentRiderId, this.databaseName);
    await db.open();
    try {
      return await run(db);
    } finally {
      await db.close();
    }
  }
}
