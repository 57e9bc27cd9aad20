import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { SqlJsStatic } from 'sql.js';
import { MemoryDatabaseFiles, createFakeDatabaseFactory } from '#/platform/database/database-fake';
import type { SqlJsDatabaseFactory } from '#/platform/database/sqljs-database-factory';

let engine: Promise<SqlJsStatic> | undefined;

/** The real SQLite engine in Node, loaded once per test file from the installed sql.js. */
export function nodeSqlJs(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
    const wasm = await readFile(wasmPath);
    const { default: initSqlJs } = await import('sql.js');
    // Handing over the bytes works the same under node and jsdom (no fetch, no path guessing).
    return initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) });
  })();
  return engine;
}

/** A database factory on the real engine over in-memory files (pass the same files to "restart"). */
export function createTestDatabaseFactory(
  files: MemoryDatabaseFiles = new MemoryDatabaseFiles(),
): SqlJsDatabaseFactory {
  return createFakeDatabaseFactory(nodeSqlJs, files);
}
