import { create } from 'qrcode';

/** A drawn code: `modules[y][x]` is true for a dark module. */
export interface QrMatrix {
  readonly version: number;
  readonly size: number;
  readonly modules: readonly (readonly boolean[])[];
}

/** The text as a QR code at error correction level M, in the smallest version that holds it. */
export function encodeQr(text: string): QrMatrix {
  const code = create(text, { errorCorrectionLevel: 'M' });
  const { size, data } = code.modules;
  const modules = Array.from({ length: size }, (_, y) =>
    Array.from({ length: size }, (_, x) => data[y * size + x] === 1),
  );
  return { version: code.version, size, modules };
}
