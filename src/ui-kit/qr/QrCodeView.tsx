import { useEffect, useMemo, useRef } from 'react';
import { encodeQr } from './qr-encoder';
import { palette } from '#/ui-kit/palette';

/** The backing pixels per CSS pixel, so a capture at pixel ratio 3 stays sharp. */
const BACKING_SCALE = 3;
const PADDING = 10;

export interface QrCodeViewProps {
  text: string;
  /** Width and height in CSS pixels. */
  size?: number;
  label?: string;
}

/** The text as a QR code (level M): dark square modules on a transparent canvas, with a quiet margin. */
export function QrCodeView({ text, size = 256, label = 'qr code' }: QrCodeViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const matrix = useMemo(() => encodeQr(text), [text]);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const pixels = size * BACKING_SCALE;
    element.width = pixels;
    element.height = pixels;
    context.clearRect(0, 0, pixels, pixels);
    context.fillStyle = palette.black;
    const inner = pixels - 2 * PADDING * BACKING_SCALE;
    const edge = (i: number): number => Math.round(PADDING * BACKING_SCALE + (i * inner) / matrix.size);
    matrix.modules.forEach((row, y) => {
      row.forEach((dark, x) => {
        if (dark) context.fillRect(edge(x), edge(y), edge(x + 1) - edge(x), edge(y + 1) - edge(y));
      });
    });
  }, [matrix, size]);
  return <canvas ref={canvas} role="img" aria-label={label} style={{ width: size, height: size }} />;
}
