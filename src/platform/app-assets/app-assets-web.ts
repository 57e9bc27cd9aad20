import type { AppAssets } from './app-assets';

/** Assets in the browser: files of the built app, under its own origin. */
export class WebAppAssets implements AppAssets {
  async readText(path: string): Promise<string> {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`No asset ${path} (${String(response.status)})`);
    return response.text();
  }
}
