import type { AppAssets } from './app-assets';

/** Assets for tests: texts by path; `reads` counts each read. */
export class FakeAppAssets implements AppAssets {
  readonly reads: string[] = [];

  constructor(readonly files: Record<string, string> = {}) {}

  readText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files[path];
    return text === undefined ? Promise.reject(new Error(`No asset ${path}`)) : Promise.resolve(text);
  }
}
