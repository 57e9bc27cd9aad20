import type { TemporaryFiles } from './temporary-files';

/** Temporary files in memory; `put` places a file of any size without allocating it. */
export class FakeTemporaryFiles implements TemporaryFiles {
  private readonly files = new Map<string, { bytes: Uint8Array; length: number }>();
  private next = 0;
  /** Paths whose reads fail, as a file deleted under the app would. */
  readonly unreadable = new Set<string>();

  put(path: string, bytes: Uint8Array | string = new Uint8Array([1, 2, 3]), length?: number): string {
    const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    this.files.set(path, { bytes: data, length: length ?? data.length });
    return path;
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  async save(bytes: Blob, extension: string): Promise<string> {
    this.next += 1;
    return this.put(`temporary/file-${this.next}.${extension}`, new Uint8Array(await bytes.arrayBuffer()));
  }

  async write(bytes: Blob, name: string): Promise<string> {
    this.next += 1;
    return this.put(`temporary/${String(this.next)}/${name}`, new Uint8Array(await bytes.arrayBuffer()));
  }

  length(path: string): Promise<number> {
    return Promise.resolve(this.file(path).length);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return Promise.resolve(this.file(path).bytes);
  }

  viewUrl(path: string): Promise<string> {
    this.file(path);
    return Promise.resolve(`fake-file:${path}`);
  }

  releaseViewUrl(): void {
    // Nothing is held for a fake address.
  }

  private file(path: string): { bytes: Uint8Array; length: number } {
    const file = this.files.get(path);
    if (!file || this.unreadable.has(path)) throw new Error(`No file at ${path}`);
    return file;
  }
}
