/*
 * Checks the browser's file opener with a stubbed window, fake timers and spies on the object URL
 * functions, so no tab opens and the delayed release can be observed. Globals and timers are put
 * back after each test, the two spies at the end of the test body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTemporaryFiles } from '../files/temporary-files-fake';
import { WebFileOpener } from './file-opener-web';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('WebFileOpener', () => {
  it('opens the stored bytes as a PDF in a new tab, whatever the answer called them, and releases the address later', async () => {
    vi.useFakeTimers();
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    const files = new FakeTemporaryFiles();
    // The server named this answer text/html; the opener does not ask.
    files.put('temporary/1/download.pdf', '<html><script>alert(1)</script></html>');
    const made: Blob[] = [];
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:opened';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);

    await new WebFileOpener(files).openPdf('temporary/1/download.pdf');
    expect(made.map((blob) => blob.type)).toEqual(['application/pdf']);
    expect(await made[0]?.text()).toContain('<html>');
    expect(open).toHaveBeenCalledWith('blob:opened', '_blank', 'noopener');
    // The release waits on a 60,000 ms timer that the fake clock holds until it is run below;
    // releasing at once could cut off a tab that is still loading.
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:opened');
    create.mockRestore();
    revoke.mockRestore();
  });
});
