/*
 * Answers from memory with bytes built from the key alone, so the pixel ratio shows up only in
 * `captures`, which lists the successful calls in order.
 */
import type { ScreenCapture } from './screen-capture';

/** PNG signature followed by the key: enough for tests that follow the bytes. */
export class FakeScreenCapture implements ScreenCapture {
  readonly captures: { boundaryKey: string; pixelRatio: number }[] = [];
  fail = false;

  capturePng(boundaryKey: string, pixelRatio: number): Promise<Uint8Array> {
    // Rejecting before the push keeps a failed call out of `captures`.
    if (this.fail) return Promise.reject(new Error('capture failed'));
    this.captures.push({ boundaryKey, pixelRatio });
    return Promise.resolve(
      new Uint8Array([
        0x89,
        0x50,
        0x4e,
        0x47,
        0x0d,
        0x0a,
        0x1a,
        0x0a,
        ...new TextEncoder().encode(boundaryKey),
      ]),
    );
  }
}
