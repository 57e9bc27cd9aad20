import { APP_DIRECTORY_CACHES } from './app-files-web';
import type { TemporaryFiles } from './temporary-files';

/** Where, inside the temporary area's cache, the files are keyed. */
const FILE_KEY_BASE = 'https://files.invalid/';

/**
 * Temporary files in the browser: entries of the temporary area's Cache Storage cache, keyed by
 * their path, so deleting the area (session expiry) deletes them all.
 */
export class WebTemporaryFiles implements TemporaryFiles {
  async save(bytes: Blob, extension: string): Promise<string> {
    const path = `temporary/${crypto.randomUUID()}.${extension}`;
    const cache = await caches.open(APP_DIRECTORY_CACHES.temporary);
    await cache.put(
      FILE_KEY_BASE + path,
      new Response(bytes, { headers: { 'content-length': String(bytes.size) } }),
    );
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
    const response = await cache.match(FILE_KEY_BASE + path);
    if (!response) throw new Error(`No file at ${path}`);
    return response.blob();
  }
}
