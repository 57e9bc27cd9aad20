import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../sandbox/server';

const root = fileURLToPath(new URL('..', import.meta.url));

/** A server a worker started for itself, and how to stop it. */
export interface WorkerServer {
  url: string;
  close(): Promise<void>;
}

/**
 * The worker's own sandbox, serving the built app, on a port the system chose: flows of other
 * workers and of other runs on the machine never reach it.
 */
export async function startWorkerSandbox(): Promise<WorkerServer> {
  const { app, url } = await startSandbox(0, { serveApp: true });
  return { url, close: () => app.close() };
}

/** Waits for the line the child prints once it listens, keeping its output drained after. */
function addressOf(child: ChildProcess, prefix: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      err = (err + chunk.toString()).slice(-4000);
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n').find((l) => l.startsWith(prefix));
      if (line !== undefined) resolve(line.slice(prefix.length).trim());
      out = out.slice(-4000);
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      reject(new Error(`The dev server ended (${String(code)}) before listening:\n${out}\n${err}`));
    });
  });
}

/**
 * Vite's dev server for the development-only pages (gallery, opener), started for a worker the
 * first time one of its flows asks for it, proxying to that worker's sandbox.
 */
export class WorkerDevServer {
  private started: Promise<{ origin: string; child: ChildProcess; cacheDir: string }> | undefined;

  constructor(private readonly sandboxURL: string) {}

  get isStarted(): boolean {
    return this.started !== undefined;
  }

  async origin(): Promise<string> {
    this.started ??= this.start();
    return (await this.started).origin;
  }

  private async start() {
    const cacheDir = await mkdtemp(join(tmpdir(), 'rider-e2e-vite-'));
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/e2e-dev-server.ts'], {
      cwd: root,
      env: { ...process.env, PORT: new URL(this.sandboxURL).port, CACHE_DIR: cacheDir },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    try {
      const origin = await addressOf(child, 'dev-server ');
      return { origin, child, cacheDir };
    } catch (error) {
      child.kill();
      await rm(cacheDir, { recursive: true, force: true });
      throw error;
    }
  }

  async close(): Promise<void> {
    const started = await this.started?.catch(() => undefined);
    if (started === undefined) return;
    const { child, cacheDir } = started;
    if (child.exitCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.stdin?.end();
      await ended;
    }
    await rm(cacheDir, { recursive: true, force: true });
  }
}
