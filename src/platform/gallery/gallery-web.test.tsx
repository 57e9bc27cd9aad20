import { describe, expect, it, vi } from 'vitest';
import type { DeviceConnection } from '../device-connection/device-connection';
import { GALLERY_METHOD_CHANNEL, WebGallery } from './gallery-web';

function connection(answer: unknown): DeviceConnection & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    invoke: (...args: unknown[]) => {
      calls.push(args);
      return Promise.resolve(answer);
    },
    onEvent: () => () => undefined,
  };
}

describe('the browser gallery', () => {
  it('downloads the image under its name and records the save with the device side', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:image');
    URL.revokeObjectURL = vi.fn();
    const clicked: { download: string; href: string }[] = [];
    // A plain function rather than an arrow, so that `this` is the clicked anchor; the gallery
    // never attaches it to the document, so it can't be queried there.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href });
    });
    const line = connection(true);
    const saved = await new WebGallery(line).saveImage(
      { bytes: new Uint8Array([1, 2, 3]), name: '2501311530.JPG', type: 'image/jpeg' },
      'ZRV Rider',
    );
    expect(saved).toBe(true);
    expect(clicked).toEqual([{ download: '2501311530.JPG', href: 'blob:image' }]);
    expect(line.calls).toEqual([
      [
        GALLERY_METHOD_CHANNEL,
        'saveImage',
        { album: 'ZRV Rider', name: '2501311530.JPG', type: 'image/jpeg', length: 3 },
      ],
    ]);
    click.mockRestore();
  });

  it('answers false when the device side did not take the image', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:image');
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // Only an answer of exactly true counts as taken, so null becomes false even though the
    // download was already started.
    expect(
      await new WebGallery(connection(null)).saveImage({
        bytes: new Uint8Array(1),
        name: 'a.png',
        type: 'image/png',
      }),
    ).toBe(false);
    click.mockRestore();
  });
});
