/*
 * Exercises the draft store on a real SQL engine over in-memory files and judges it in three ways:
 * by the lists its stream publishes, by the rows a separate connection finds in "demo.db", and by
 * the statements noted on their way through. setUp builds the store with these probes and a rider
 * whose id or failure can be switched during a test. Because operations may still be running when
 * a call returns, tests wait for whenIdle before they look at published lists. The groups go from
 * seeding and writing to a change of rider, restarts, failures and aliases.
 */
import { describe, expect, it } from 'vitest';
import { emptyDraftRow } from '#test/registration-harness';
import { createTestDatabaseFactory } from '#test/sqlite';
import type { DatabaseConnection, DatabaseFactory, SqlValue } from '#/platform/database/database';
import { MemoryDatabaseFiles } from '#/platform/database/database-fake';
import { DrivingDetailsDatabase } from './driving-details-database';
import { DrivingDetailsRecord } from './driving-details-record';
import { DrivingDetailsStore } from './driving-details-store';

/**
 * null is what the store holds before its first load, kept apart from the empty list that a failed
 * load publishes.
 */
type Drafts = readonly DrivingDetailsRecord[] | null;

/**
 * The SQL text and the bound values are kept apart, so a test can show that a value never got into
 * the text.
 */
interface Statement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** Passes every statement through to the real engine and notes it. */
function recording(inner: DatabaseFactory, log: Statement[]): DatabaseFactory {
  return {
    flush: () => inner.flush(),
    async open(name, options) {
      // The options go on unchanged, so the create step runs on the inner connection and its
      // statement is not in the log.
      const connection = await inner.open(name, options);
      // Without values the parameters are noted as an empty array, so a reader of the log can
      // index them in every entry.
      const note = (sql: string, params: readonly SqlValue[] = []) => log.push({ sql, params });
      const recorded: DatabaseConnection = {
        // The comma expression notes the statement first and then returns the engine's own
        // promise, so a failing statement is logged too and its rejection still reaches the store.
        execute: (sql, params) => (note(sql, params), connection.execute(sql, params)),
        insert: (sql, params) => (note(sql, params), connection.insert(sql, params)),
        query: (sql, params) => (note(sql, params), connection.query(sql, params)),
        close: () => connection.close(),
      };
      return recorded;
    },
  };
}

/**
 * Without options each call starts on files of its own. Passing the same files to a second call is
 * how a test plays an app restart.
 */
function setUp(options: { files?: MemoryDatabaseFiles; riderId?: string } = {}) {
  const files = options.files ?? new MemoryDatabaseFiles();
  const factory = createTestDatabaseFactory(files);
  const statements: Statement[] = [];
  // This object is read anew at each lookup of the rider id, so a test can change the rider or
  // make the lookup reject after the store is built.
  const rider = { id: options.riderId ?? 'rider-1', failing: false };
  const store = new DrivingDetailsStore({
    databases: () => recording(factory, statements),
    currentRiderId: () => (rider.failing ? Promise.reject(new Error('storage')) : Promise.resolve(rider.id)),
  });
  const published: Drafts[] = [];
  // Subscribed before any operation, so no list is missed. Subscribing itself delivers nothing,
  // which is why a test can expect an empty array here.
  store.stream.subscribe((list) => published.push(list));
  /** A connection of its own, to look at the file as it is. */
  const raw = () =>
    factory.open('demo.db', {
      version: 1,
      // A raw look must find a file that the store has already created; were it missing, this
      // rejection would fail the test instead of making a new one.
      onCreate: () => Promise.reject(new Error('not created by the store')),
    });
  // Sorted by kind, so with all default kinds present the row at index 2 is that of kind 2.
  const rows = async () => (await raw()).query('select * from drivingdetails order by count_id');
  return { store, files, factory, statements, rider, published, raw, rows };
}

/**
 * Reduces a list to its kinds; null and undefined both come out as undefined.
 */
const kinds = (list: Drafts | undefined) => list?.map((record) => record.countId);

/**
 * A seeded draft as it reads back: all texts empty, but the owner already filled in.
 */
const emptyDraft = (countId: number, riderId = 'rider-1') => new DrivingDetailsRecord({ countId, riderId });

describe('DrivingDetailsStore', () => {
  describe('first start on a new phone', () => {
    it('creates the table, inserts the six empty drafts in order and publishes them', async () => {
      const { store, statements, published } = setUp();
      expect(store.records).toBeNull();
      await store.loadRecords();
      await store.whenIdle();

      // count_id is the first column of the insert, so the first parameter is the kind.
      const inserted = statements.filter((s) => s.sql.startsWith('insert')).map((s) => s.params[0]);
      expect(inserted).toEqual([0, 1, 2, 4, 3, 8]);
      // A single publication after all six inserts, in kind order and not in the order of
      // insertion: 3 now stands before 4.
      expect(published).toEqual([[0, 1, 2, 3, 4, 8].map((kind) => emptyDraft(kind))]);
      // toBe asks for the very array that was published, so records and the stream must share one
      // list.
      expect(store.records).toBe(published[0]);
    });

    it('never seeds on a plain read', async () => {
      const { store, published, rows } = setUp();

      // The database class answers null for a table without rows, but a plain read of the store
      // turns that into an empty list.
      expect(await store.readRecords()).toEqual([]);
      await store.whenIdle();
      // The raw query succeeds, so the read did create the file and its table; it only left them
      // without rows.
      expect(await rows()).toEqual([]);
      expect(published).toEqual([]);
    });

    it('binds every value as a parameter', async () => {
      const { store, statements } = setUp();
      // Spliced into the update, the quote would end the text literal and turn the rest into an
      // assignment to rider_id. As a bound value it is stored and read back unchanged.
      const hostile = "x', rider_id = 'someone else";
      await store.loadRecords();
      await store.updateRecord(new DrivingDetailsRecord({ countId: 1, fieldOne: hostile }));
      await store.whenIdle();

      // The rider id is looked for as well, because toMap puts it among the values of each written
      // row.
      expect(statements.some((s) => s.sql.includes(hostile) || s.sql.includes('rider-1'))).toBe(false);
      expect(store.records?.find((r) => r.countId === 1)).toEqual(
        emptyDraft(1).copyWith({ fieldOne: hostile }),
      );
    });
  });

  describe('writing drafts', () => {
    // Both methods run through the same case, so a difference between them in owner, row or
    // publication would show.
    it.each(['updateRecord', 'saveRecord'] as const)(
      '%s writes the draft into the row of its kind, owner filled in, and publishes the new list',
      async (operation) => {
        const { store, published } = setUp();
        await store.loadRecords();
        const licence = new DrivingDetailsRecord({
          countId: 0,
          imageUrl: 'u1',
          fieldOne: 'L-1',
          fieldTwo: '2030-01-31',
        });
        await store[operation](licence);
        await store.whenIdle();

        // One list comes from the load and one from the write.
        expect(published).toHaveLength(2);
        // The licence is kind 0 and the list is in kind order, so it stands first.
        expect(store.records?.[0]).toEqual(licence.copyWith({ riderId: 'rider-1' }));
        expect(kinds(store.records)).toEqual([0, 1, 2, 3, 4, 8]);
      },
    );

    it('changes nothing for a kind without a row', async () => {
      const { store, published, rows } = setUp();
      await store.replaceAll([
        new DrivingDetailsRecord({ countId: 1 }),
        new DrivingDetailsRecord({ countId: 4 }),
      ]);
      await store.whenIdle();
      // Only rows 1 and 4 exist, so an update of kind 3 matches nothing and must not insert. The
      // list is still published again, which gives the two equal entries below.
      await store.updateRecord(new DrivingDetailsRecord({ countId: 3, imageUrl: 'bgv' }));
      await store.whenIdle();

      expect(published.map(kinds)).toEqual([
        [1, 4],
        [1, 4],
      ]);
      expect(await rows()).toHaveLength(2);
    });

    it('clears a draft back to empty texts and no food box', async () => {
      const { store, rows } = setUp();
      await store.loadRecords();
      // The food-box fields are filled first, so that clearing has to write NULL over them and not
      // just empty the texts.
      await store.saveRecord(
        new DrivingDetailsRecord({ countId: 2, imageUrl: 'box', foodBoxSize: 'LARGE', isZorvaneBox: 'true' }),
      );
      await store.clearRecord(2);
      await store.whenIdle();

      expect(store.records?.find((r) => r.countId === 2)).toEqual(emptyDraft(2));
      // Looked up in the file itself, so a list corrected only in memory would not pass.
      expect((await rows())[2]).toEqual(emptyDraftRow(2, 'rider-1'));
    });

    it('keeps the two urls of two uploads and clears the draft when both are removed', async () => {
      const { store } = setUp();
      await store.loadRecords();
      // The two urls arrive already joined by "|", and the store writes the text as it is into the
      // row's image_url.
      await store.updateRecord(new DrivingDetailsRecord({ countId: 3, imageUrl: 'a|b' }));
      await store.whenIdle();
      expect(store.records?.find((r) => r.countId === 3)?.imageUrl).toBe('a|b');

      await store.clearRecord(3);
      await store.whenIdle();
      expect(store.records?.find((r) => r.countId === 3)).toEqual(emptyDraft(3));
    });
  });

  describe('replacing all drafts', () => {
    it('leaves exactly the given drafts, each with empty texts', async () => {
      const { store, published } = setUp();
      await store.loadRecords();
      // The seeded rows have to be deleted before the inserts: a new row of kind 1 beside the old
      // one would break the primary key.
      await store.replaceAll([
        new DrivingDetailsRecord({ countId: 1 }),
        new DrivingDetailsRecord({ countId: 4 }),
      ]);
      await store.whenIdle();

      expect(published.at(-1)).toEqual([emptyDraft(1), emptyDraft(4)]);
    });

    it('starts afresh with the six defaults when given no drafts', async () => {
      const { store, published } = setUp();
      await store.replaceAll([new DrivingDetailsRecord({ countId: 1, imageUrl: 'old' })]);
      // An empty argument does not leave an empty table. The defaults are seeded in the same call,
      // and the list is published only once it is complete, so no empty list appears between the
      // two expected ones.
      await store.replaceAll([]);
      await store.whenIdle();

      expect(published.map(kinds)).toEqual([[1], [0, 1, 2, 3, 4, 8]]);
      expect(published.at(-1)?.every((r) => r.imageUrl === '')).toBe(true);
    });

    it('never lets a load that overlaps a replacement see it half done', async () => {
      const { store, published } = setUp();
      // None of the three calls is awaited, so only the store's own ordering keeps them from
      // mixing.
      void store.replaceAll([
        new DrivingDetailsRecord({ countId: 1 }),
        new DrivingDetailsRecord({ countId: 4 }),
      ]);
      void store.loadRecords();
      void store.replaceAll([new DrivingDetailsRecord({ countId: 3 })]);
      await store.whenIdle();

      // The load was called second, yet [1, 4] appears once and [3] twice. What must not turn up
      // is a half-finished state, such as an empty list or [1] alone.
      expect(published.map(kinds)).toEqual([[1, 4], [3], [3]]);
    });
  });

  describe('clearAll', () => {
    it('deletes every draft and lowers the four flags, publishing nothing', async () => {
      const { store, published, rows } = setUp();
      await store.loadRecords();
      await store.whenIdle();
      store.hasServerDriverLicense = true;
      store.hasServerProfilePhoto = true;
      store.hasServerVehicleWithFoodCard = true;
      store.hasServerEvForm = true;
      // Kept to show that clearAll empties the file but leaves the same array in memory: records
      // still holds the six drafts until the next load.
      const before = store.records;

      await store.clearAll();
      await store.whenIdle();

      expect(await rows()).toEqual([]);
      // The one publication is that of the load at the start.
      expect(published).toHaveLength(1);
      expect(store.records).toBe(before);
      expect([
        store.hasServerDriverLicense,
        store.hasServerProfilePhoto,
        store.hasServerVehicleWithFoodCard,
        store.hasServerEvForm,
      ]).toEqual([false, false, false, false]);
    });

    it('lowers the flags even when the file cannot be written', async () => {
      const { store, rider } = setUp();
      store.hasServerEvForm = true;
      rider.failing = true;
      await store.loadRecords();
      // Both calls are awaited without a catch, so neither may reject while the rider id cannot be
      // read.
      await store.clearAll();

      expect(store.hasServerEvForm).toBe(false);
    });
  });

  describe('drafts of another rider', () => {
    it('deletes them on the first read, publishes none of them, and seeds the new rider at once', async () => {
      const { store, rider, published, rows } = setUp();
      await store.loadRecords();
      await store.saveRecord(new DrivingDetailsRecord({ countId: 0, fieldOne: 'previous rider' }));
      await store.whenIdle();
      // Another rider now uses the same file, which still holds the six rows of 'rider-1'.
      rider.id = 'rider-2';
      const before = published.length;

      await store.loadRecords();
      await store.whenIdle();
      // One publication: the new rider's fresh defaults, never an empty list first.
      expect(published.slice(before)).toEqual([
        [0, 1, 2, 3, 4, 8].map((kind) => emptyDraft(kind, 'rider-2')),
      ]);
      // Six and not twelve: kind is the primary key, so the old rows have to go before the new
      // rider can have rows of the same kinds.
      expect(await rows()).toHaveLength(6);
    });

    it('keeps a rider with a row of their own as it is, without seeding', async () => {
      const { store, factory, rider, published } = setUp();
      // A second database object on the same factory creates the file before the store opens it.
      // The drafts it inserts name their owner, so its own 'rider-1' is not used.
      const earlier = new DrivingDetailsDatabase(factory, () => Promise.resolve('rider-1'));
      await earlier.open();
      await earlier.insertRecord(emptyDraft(0, 'rider-0'));
      await earlier.insertRecord(emptyDraft(4, 'rider-2'));
      rider.id = 'rider-2';

      await store.loadRecords();
      await store.whenIdle();
      // The row of 'rider-0' is deleted, and the one row left is enough to prevent seeding, so the
      // other kinds stay absent.
      expect(published).toEqual([[emptyDraft(4, 'rider-2')]]);
    });

    it('answers only the stored rider’s drafts on a plain read, deleting the rest', async () => {
      const { store, factory, rider, rows, published } = setUp();
      // Rows left by earlier riders, written straight into the file.
      const earlier = new DrivingDetailsDatabase(factory, () => Promise.resolve('rider-1'));
      await earlier.open();
      // The middle draft belongs to 'rider-1', the default of emptyDraft, so two of the three rows
      // are foreign to 'rider-2'.
      for (const draft of [emptyDraft(0, 'rider-0'), emptyDraft(1), emptyDraft(4, 'rider-2')]) {
        await earlier.insertRecord(draft);
      }
      rider.id = 'rider-2';

      expect(await store.readRecords()).toEqual([emptyDraft(4, 'rider-2')]);
      // A plain read also writes: the foreign rows are gone from the file although nothing was
      // published.
      expect(await rows()).toHaveLength(1);
      expect(published).toEqual([]);
    });

    it('keeps drafts written without a stored rider id as long as none is stored', async () => {
      // With no rider id the rows are written with the owner "", which equals the "" looked up on
      // reading, so they count as the rider's own.
      const { store, rider } = setUp({ riderId: '' });
      await store.loadRecords();
      await store.whenIdle();
      expect(kinds(await store.readRecords())).toEqual([0, 1, 2, 3, 4, 8]);

      // Once an id is stored, the owner "" no longer matches it. The same rows are now foreign and
      // the read drops them, so such drafts are not carried over.
      rider.id = 'rider-1';
      expect(await store.readRecords()).toEqual([]);
    });
  });

  describe('across an app restart', () => {
    it('finds the drafts it wrote', async () => {
      const files = new MemoryDatabaseFiles();
      const before = setUp({ files });
      await before.store.loadRecords();
      await before.store.saveRecord(
        new DrivingDetailsRecord({ countId: 8, fieldOne: 'RA-9', fieldTwo: 'Bangkok' }),
      );
      await before.store.whenIdle();
      // Flushed before the second factory opens the files, since the files are all the two setups
      // share.
      await before.factory.flush();

      const after = setUp({ files });
      await after.store.loadRecords();
      await after.store.whenIdle();
      // The file holds rows of this rider, so the load publishes them as they were and seeds
      // nothing.
      expect(after.published).toEqual([before.store.records]);
    });

    it('keeps both of two saves made without waiting in between, even when the first write is slow', async () => {
      const files = new MemoryDatabaseFiles();
      const before = setUp({ files });
      await before.store.loadRecords();
      await before.store.whenIdle();
      await before.factory.flush();
      let slowed = false;
      // Only the first file write is held up, by 200 turns of the microtask queue, so a later
      // write could overtake it. If the slow one then landed last with older contents,
      // 'registration' would be lost.
      files.writeDelay = async () => {
        if (slowed) return;
        slowed = true;
        for (let i = 0; i < 200; i++) await Promise.resolve();
      };
      void before.store.updateRecord(new DrivingDetailsRecord({ countId: 0, imageUrl: 'licence' }));
      void before.store.updateRecord(new DrivingDetailsRecord({ countId: 1, imageUrl: 'registration' }));
      await before.store.whenIdle();
      await before.factory.flush();
      // The delay sits in the files' own write, so they are waited for as well before the file is
      // opened again.
      await files.settled();

      const after = setUp({ files });
      const drafts = await after.store.readRecords();
      expect(drafts.filter((r) => r.imageUrl !== '').map((r) => r.imageUrl)).toEqual([
        'licence',
        'registration',
      ]);
    });
  });

  describe('failures', () => {
    const damagedFile = () => {
      const files = new MemoryDatabaseFiles();
      // 28 characters repeated 40 times make 1,120 bytes of plain text: longer than the 100-byte
      // header of an SQLite file, but without the signature it must begin with.
      files.plant('demo.db', new TextEncoder().encode('this is not a database file '.repeat(40)));
      return setUp({ files });
    };

    it.each([
      ['the file is damaged', damagedFile],
      [
        'the stored rider id cannot be read',
        () => {
          const setup = setUp();
          setup.rider.failing = true;
          return setup;
        },
      ],
    ])('a load publishes an empty list when %s, and a plain read answers one', async (_case, make) => {
      // The setup is built inside the test, so each case works on files of its own.
      const { store, published } = make();
      await store.loadRecords();
      await store.whenIdle();

      // Exactly one publication, holding no drafts: a failed load moves records from null to an
      // empty list and does not seed.
      expect(published).toEqual([[]]);
      expect(store.records).toEqual([]);
      expect(await store.readRecords()).toEqual([]);
    });

    it.each([
      ['updateRecord', (store: DrivingDetailsStore) => store.updateRecord(emptyDraft(0))],
      ['saveRecord', (store: DrivingDetailsStore) => store.saveRecord(emptyDraft(0))],
      ['clearRecord', (store: DrivingDetailsStore) => store.clearRecord(0)],
      ['loadRecords', (store: DrivingDetailsStore) => store.loadRecords()],
    ])('a failing %s publishes an empty list, and the next good load the real one', async (_name, run) => {
      const { store, published, raw, rider } = setUp();
      await store.loadRecords();
      await store.whenIdle();
      const good = store.records;
      rider.failing = true;

      // The promise has to resolve, since a failure is told through the published empty list and
      // not through a rejection.
      await expect(run(store)).resolves.toBeUndefined();
      await store.whenIdle();
      expect(published.at(-1)).toEqual([]);
      expect(store.records).toEqual([]);

      rider.failing = false;
      await store.loadRecords();
      await store.whenIdle();
      // The drafts are back without any repair, because the empty list stood only in memory.
      expect(published.at(-1)).toEqual(good);
      // The file itself was never touched by the failing call.
      expect(await (await raw()).query('select count(*) as n from drivingdetails')).toEqual([{ n: 6 }]);
    });

    it('ends a failing replacement quietly, keeping what was done and publishing nothing', async () => {
      const { store, published, rows } = setUp();
      await store.loadRecords();
      await store.whenIdle();
      // Two drafts of one kind: the second insert breaks the one-row-per-kind rule.
      await expect(store.replaceAll([emptyDraft(1), emptyDraft(4), emptyDraft(1)])).resolves.toBeUndefined();
      await store.whenIdle();

      // The only list is the one from the load, so the failed replacement left subscribers with
      // what they had.
      expect(published).toHaveLength(1);
      // Nothing is rolled back: the deletion of the old rows and the inserts of 1 and 4 stand when
      // the second 1 is refused.
      expect((await rows()).map((row) => row.count_id)).toEqual([1, 4]);
    });
  });

  describe('other names of the same operations', () => {
    // A function, so each run is given records of its own.
    const marker = () => [new DrivingDetailsRecord({ countId: 1 }), new DrivingDetailsRecord({ countId: 4 })];

    it.each([
      [
        'load',
        'loadRecords',
        (s: DrivingDetailsStore) => s.load(),
        (s: DrivingDetailsStore) => s.loadRecords(),
      ],
      [
        'replaceRecords',
        'replaceAll',
        (s: DrivingDetailsStore) => s.replaceRecords(marker()),
        (s: DrivingDetailsStore) => s.replaceAll(marker()),
      ],
      [
        'seedEvDrafts',
        'seedDefaultRecords',
        (s: DrivingDetailsStore) => s.seedEvDrafts(),
        (s: DrivingDetailsStore) => s.seedDefaultRecords(),
      ],
    ])('%s answers as %s', async (_alias, _main, alias, main) => {
      // Runs one call on a fresh store that already holds a filled draft and gathers its
      // publications and rows, so two methods are compared by their effect.
      const outcome = async (run: (s: DrivingDetailsStore) => Promise<void>) => {
        const { store, published, rows } = setUp();
        await store.replaceAll([new DrivingDetailsRecord({ countId: 2, imageUrl: 'before' })]);
        await store.whenIdle();
        await run(store);
        await store.whenIdle();
        return { published, rows: await rows() };
      };
      const viaAlias = await outcome(alias);
      expect(viaAlias).toEqual(await outcome(main));
      // Two runs that did nothing would be equal as well. The replaceAll beforehand accounts for
      // one list, so more than one proves that the call itself published.
      expect(viaAlias.published.length).toBeGreaterThan(1);
    });

    it.each([
      ['licenceOnServer', 'hasServerDriverLicense'],
      ['profilePhotoOnServer', 'hasServerProfilePhoto'],
      ['foodCardOnServer', 'hasServerVehicleWithFoodCard'],
      ['evFormOnServer', 'hasServerEvForm'],
    ] as const)('%s is the flag %s', (alias, main) => {
      const { store } = setUp();
      expect(store[alias]).toBe(false);
      // Set through the alias and read by the main name, then the other way round, so both must
      // reach one value and neither can be a copy.
      store[alias] = true;
      expect(store[main]).toBe(true);
      store[main] = false;
      expect(store[alias]).toBe(false);
    });
  });
});
