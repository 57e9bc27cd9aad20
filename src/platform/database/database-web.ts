import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { DatabaseFactory } from './database';
import { IndexedDbFileStore } from './database-files-web';
import { SqlJsDatabaseFactory } from './sqljs-database-factory';

/** The browser's database files: sql.js, its script and WebAssembly fetched on the first open. */
export function createWebDatabaseFactory(): DatabaseFactory {
  return new SqlJsDatabaseFactory(loadBrowserEngine, new IndexedDbFileStore());
}

async function loadBrowserEngine() {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: () => wasmUrl });
}
