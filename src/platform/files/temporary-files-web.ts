import { APP_DIRECTORY_CACHES } from './app-files-web';
import type { TemporaryFiles } from './temporary-files';

/** Where, inside the temporary area's cache, the files are keyed. */
const FILE_KEY_BASE = 'https://files.invalid/';

/** The cache key of a path; each segment is encoded, so a file name cannot reach another key. */
const keyOf = (path: string): string => FILE_KEY_BASE + path.split('/').map(encodeURIComponent).join('/');

/**
 * Temporary files in the browser: entries of the temporary area's Cache Storage cache, keyed by
 * their path, so deleting the area (session expiry) deletes them all.
 */
export class WebTemporaryFiles implements TemporaryFiles {
  save(bytes: Blob, extension: string): Promise<string> {
    return this.put(`temporary/${crypto.randomUUID()}.${extension}`, bytes);
  }

  write(bytes: Blob, name: string): Promise<string> {
    return this.put(`temporary/${crypto.randomUUID()}/${name}`, bytes);
  }

  private async put(path: string, bytes: Blob): Promise<string> {
    const cache = await caches.open(APP_DIRECTORY_CACHES.temporary);
    await cache.put(keyOf(path), new Response(bytes, { headers: { 'content-length': String(bytes.size) } }));
    return path;
  }

  async length(path: string): Promise<number> {
    return (await this.blob(path)).size;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.blob(path)).arrayBuffer());
  }

  async viewUrl(path: string): Promise<string> {
    return URL.createObjectURL(await this.blob(path));
  }

  releaseViewUrl(url: string): void {
    URL.revokeObjectURL(url);
  }

  private async blob(path: string): Promise<Blob> {
    const cache = await caches.open(APP_DIRECTORY_CACHES.temporary);
    const response = await cache.match(keyOf(path));
    if (!response) throw new Error(`No file at ${path}`);
    return response.blob();
  }
}
