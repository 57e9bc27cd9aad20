/*
 * Reads the app's SQLite file out of the browser's IndexedDB and hands the rows of its drafts
 * table to a test running in Node. The bytes are fetched inside the page, cross over as plain
 * numbers and are opened with sql.js as a separate copy, so reading them changes nothing in the
 * app's own file.
 */
import type { Page } from '@playwright/test';
import { nodeSqlJs } from '#test/sqlite';
import { DATABASE_FILES_IDB_NAME } from '../src/platform/database/database-files-web';
import { DRIVING_DETAILS_DATABASE_NAME } from '../src/onboarding/data/driving-details-database';

/** One row of "drivingdetails" as the file holds it. */
export interface StoredDraft {
  count_id: number;
  image_url: string;
  field_one: string;
  field_two: string;
  rider_id: string;
  food_box_size: string | null;
  is_zorvane_box: string | null;
}

/**
 * The local document drafts as the browser's file store holds "demo.db" now, opened with sql.js
 * in Node; none while the file has not been written.
 */
export async function readStoredDrafts(page: Page): Promise<StoredDraft[] | null> {
  const bytes = await page.evaluate(
    async ({ idbName, fileName }) => {
      const request = indexedDB.open(idbName);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        request.onsuccess = () => {
          resolve(request.result);
        };
        request.onerror = () => {
          reject(new Error('cannot open the file store'));
        };
      });
      // Opening a name that does not exist creates an empty database, so a missing store is how an
      // unwritten file shows here; starting a transaction on it would throw.
      if (!db.objectStoreNames.contains('files')) {
        db.close();
        return null;
      }
      const get = db.transaction('files').objectStore('files').get(fileName);
      const value = await new Promise<unknown>((resolve) => {
        get.onsuccess = () => {
          resolve(get.result);
        };
      });
      db.close();
      if (value instanceof Uint8Array) return Array.from(value);
      if (value instanceof ArrayBuffer) return Array.from(new Uint8Array(value));
      return null;
    },
    { idbName: DATABASE_FILES_IDB_NAME, fileName: DRIVING_DETAILS_DATABASE_NAME },
  );
  if (bytes === null) return null;
  const SQL = await nodeSqlJs();
  const db = new SQL.Database(Uint8Array.from(bytes));
  try {
    const [result] = db.exec('select * from drivingdetails order by count_id');
    // sql.js returns no result set for a query without rows, so an empty table gives [] while an
    // unwritten file gave null above.
    if (!result) return [];
    return result.values.map(
      (row) =>
        Object.fromEntries(result.columns.map((column, i) => [column, row[i]])) as unknown as StoredDraft,
    );
  } finally {
    db.close();
  }
}
