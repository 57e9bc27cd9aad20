/*
 * Finds the marked element by its key, composes the canvases inside it on a detached canvas and
 * encodes that as PNG bytes. Only canvas elements and the background colour reach the image; text
 * and other markup inside the boundary do not.
 */
import { CAPTURE_BOUNDARY_ATTRIBUTE, type ScreenCapture } from './screen-capture';

/**
 * Capture in the browser: the boundary's canvases are drawn, at their place inside it, on a canvas
 * of the boundary's size times the ratio, over the boundary's background colour.
 */
export class WebScreenCapture implements ScreenCapture {
  async capturePng(boundaryKey: string, pixelRatio: number): Promise<Uint8Array> {
    const boundary = document.querySelector<HTMLElement>(
      `[${CAPTURE_BOUNDARY_ATTRIBUTE}="${CSS.escape(boundaryKey)}"]`,
    );
    if (!boundary) throw new Error(`No capture boundary ${boundaryKey}`);
    const box = boundary.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    // Canvas sizes are whole numbers: a width of 100.4 at ratio 2 gives 200.8, rounded to 201
    // rather than cut to 200.
    canvas.width = Math.round(box.width * pixelRatio);
    canvas.height = Math.round(box.height * pixelRatio);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2d canvas');
    // Enlarged canvases keep hard pixel edges instead of being blurred.
    context.imageSmoothingEnabled = false;
    context.fillStyle = getComputedStyle(boundary).backgroundColor;
    context.fillRect(0, 0, canvas.width, canvas.height);
    for (const part of boundary.querySelectorAll('canvas')) {
      const rect = part.getBoundingClientRect();
      // Both boxes are relative to the viewport, so subtracting gives the place inside the
      // boundary: lefts of 130 and 100 at ratio 2 draw at x = 60.
      context.drawImage(
        part,
        (rect.left - box.left) * pixelRatio,
        (rect.top - box.top) * pixelRatio,
        rect.width * pixelRatio,
        rect.height * pixelRatio,
      );
    }
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, 'image/png');
    });
    // `toBlob` hands over null when there is nothing to encode, as for a boundary of zero width.
    if (!blob) throw new Error('The capture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
