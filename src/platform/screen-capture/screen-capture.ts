import { createSlot } from '../slot';

/** Attribute that marks a part of the screen as a capture boundary; its value is the boundary's key. */
export const CAPTURE_BOUNDARY_ATTRIBUTE = 'data-capture-boundary';

/** Renders a marked part of the screen to an image. */
export interface ScreenCapture {
  /**
   * The boundary with the key as PNG bytes, each logical pixel drawn as ratio x ratio pixels;
   * fails when no such boundary is shown.
   */
  capturePng(boundaryKey: string, pixelRatio: number): Promise<Uint8Array>;
}

export const screenCapture = createSlot<ScreenCapture>('screen capture');
