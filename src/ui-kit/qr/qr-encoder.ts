/**
 * A QR code encoder for short texts: byte mode (UTF-8), error correction level M, the smallest
 * version from 1 to 10 that holds the text, and the mask with the lowest penalty (ISO/IEC 18004).
 */

/** Per version (index 1 to 10): total codewords, EC codewords per block, number of blocks. */
const VERSIONS: readonly (readonly [total: number, ecPerBlock: number, blocks: number])[] = [
  [0, 0, 0],
  [26, 10, 1],
  [44, 16, 1],
  [70, 26, 1],
  [100, 18, 2],
  [134, 24, 2],
  [172, 16, 4],
  [196, 18, 4],
  [242, 22, 4],
  [292, 22, 5],
  [346, 26, 5],
];

/**
 * Alignment pattern centres per version, used for both x and y: version 7's three values make nine
 * pairs, of which `drawFunctionPatterns` skips the three that fall on finders.
 */
const ALIGNMENT: readonly (readonly number[])[] = [
  [],
  [],
  [6, 18],
  [6, 22],
  [6, 26],
  [6, 30],
  [6, 34],
  [6, 22, 38],
  [6, 24, 42],
  [6, 26, 46],
  [6, 28, 50],
];

/**
 * Raising this needs new rows in both tables: a version missing from `VERSIONS` counts as capacity
 * 0 and is never chosen.
 */
export const MAX_QR_VERSION = 10;

/** Level M's two format bits. */
const LEVEL_M_BITS = 0;

/** A drawn code: `modules[y][x]` is true for a dark module. */
export interface QrMatrix {
  readonly version: number;
  readonly size: number;
  readonly mask: number;
  /**
   * Holds no quiet margin; whoever draws the code adds it.
   */
  readonly modules: readonly (readonly boolean[])[];
}

/**
 * Total less check codewords, in bytes: version 5 gives 134 − 24 × 2 = 86.
 */
function dataCapacity(version: number): number {
  const [total, ec, blocks] = VERSIONS[version] ?? [0, 0, 0];
  return total - ec * blocks;
}

/**
 * Multiplies two bytes in the field GF(256), taking the bits of y from the highest down. Whenever
 * doubling z pushes a bit past the eighth, XOR with 0x11d brings it back into a byte: 0x80 times 2
 * becomes 0x100 ^ 0x11d = 0x1d.
 */
function gfMultiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i -= 1) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

/**
 * Multiplies out (x + 1)(x + 2)(x + 4)… for `degree` factors, where addition is XOR. Coefficients
 * run from the highest power down with the leading 1 left out, as `rsRemainder` expects: degree 2
 * gives x² + 3x + 2, stored as [3, 2].
 */
function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i += 1) {
    for (let j = 0; j < degree; j += 1) {
      result[j] = gfMultiply(result[j] ?? 0, root);
      if (j + 1 < degree) result[j] = (result[j] ?? 0) ^ (result[j + 1] ?? 0);
    }
    root = gfMultiply(root, 0x02);
  }
  return result;
}

/** The Reed-Solomon check codewords of the data for the divisor. */
export function rsRemainder(data: readonly number[], divisor: readonly number[]): number[] {
  const result = new Array<number>(divisor.length).fill(0);
  for (const b of data) {
    // One step of long division: the shift drops the leading term, which the divisor's unstored
    // leading 1 would cancel, and the loop subtracts the rest.
    const factor = b ^ (result.shift() ?? 0);
    result.push(0);
    divisor.forEach((coefficient, i) => {
      result[i] = (result[i] ?? 0) ^ gfMultiply(coefficient, factor);
    });
  }
  return result;
}

function dataCodewords(bytes: Uint8Array, version: number): number[] {
  const bits: number[] = [];
  const put = (value: number, length: number): void => {
    for (let i = length - 1; i >= 0; i -= 1) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  // The width of the length field must match the header size in `versionFor`, or a text judged to
  // fit could overflow.
  put(bytes.length, version < 10 ? 8 : 16);
  for (const b of bytes) put(b, 8);
  const capacityBits = dataCapacity(version) * 8;
  // Four zero bits end the text. Version 1 with 14 bytes comes out exactly full: 4 + 8 + 112 + 4 =
  // 128 bits.
  put(0, Math.min(4, capacityBits - bits.length));
  while (bits.length % 8 !== 0) bits.push(0);
  const codewords: number[] = [];
  for (let i = 0; i < bits.length; i += 8) {
    let value = 0;
    for (let j = 0; j < 8; j += 1) value = (value << 1) | (bits[i + j] ?? 0);
    codewords.push(value);
  }
  // The XOR swaps 0xec and 0x11, so the padding alternates between them until the capacity is
  // reached.
  for (let pad = 0xec; codewords.length < dataCapacity(version); pad ^= 0xec ^ 0x11) codewords.push(pad);
  return codewords;
}

/** Splits the data into blocks, adds each block's check codewords and interleaves them. */
function interleaved(data: readonly number[], version: number): number[] {
  const [total, ecLength, blockCount] = VERSIONS[version] ?? [0, 0, 0];
  // Version 10 splits 346 codewords into 5 blocks: four short ones of 69 and one of 70, that is 43
  // or 44 data codewords plus 26 check codewords each.
  const shortBlocks = blockCount - (total % blockCount);
  const shortLength = Math.floor(total / blockCount);
  const divisor = rsDivisor(ecLength);
  const blocks: number[][] = [];
  let offset = 0;
  for (let i = 0; i < blockCount; i += 1) {
    const length = shortLength - ecLength + (i < shortBlocks ? 0 : 1);
    const block = data.slice(offset, offset + length);
    offset += length;
    const ecc = rsRemainder(block, divisor);
    // A filler brings short blocks to the common length, so check codewords line up by index. It
    // is added after the check codewords are computed, and the loop below leaves it out again.
    if (i < shortBlocks) block.push(0);
    blocks.push([...block, ...ecc]);
  }
  const result: number[] = [];
  const width = blocks[0]?.length ?? 0;
  for (let i = 0; i < width; i += 1) {
    blocks.forEach((block, j) => {
      if (i !== shortLength - ecLength || j >= shortBlocks) result.push(block[i] ?? 0);
    });
  }
  return result;
}

/**
 * The modules being drawn, with a parallel map of those owned by fixed patterns. Data and mask
 * leave reserved modules alone, so the patterns must be drawn before either.
 */
class Grid {
  readonly modules: boolean[][];
  readonly reserved: boolean[][];

  constructor(readonly size: number) {
    this.modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
    this.reserved = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  }

  setFunction(x: number, y: number, dark: boolean): void {
    const row = this.modules[y];
    const reservedRow = this.reserved[y];
    if (!row || !reservedRow || x < 0 || x >= this.size) return;
    row[x] = dark;
    reservedRow[x] = true;
  }

  isReserved(x: number, y: number): boolean {
    return this.reserved[y]?.[x] === true;
  }
}

function drawFinder(grid: Grid, cx: number, cy: number): void {
  for (let dy = -4; dy <= 4; dy += 1) {
    for (let dx = -4; dx <= 4; dx += 1) {
      // Distance in square rings from the centre: rings 2 and 4 are light, the outer one being the
      // separator around the 7 × 7 finder.
      const distance = Math.max(Math.abs(dx), Math.abs(dy));
      const x = cx + dx;
      const y = cy + dy;
      if (x >= 0 && x < grid.size && y >= 0 && y < grid.size)
        grid.setFunction(x, y, distance !== 2 && distance !== 4);
    }
  }
}

function drawFunctionPatterns(grid: Grid, version: number): void {
  const size = grid.size;
  for (let i = 0; i < size; i += 1) {
    grid.setFunction(6, i, i % 2 === 0);
    grid.setFunction(i, 6, i % 2 === 0);
  }
  drawFinder(grid, 3, 3);
  drawFinder(grid, size - 4, 3);
  drawFinder(grid, 3, size - 4);
  const positions = ALIGNMENT[version] ?? [];
  const last = positions.length - 1;
  positions.forEach((ay, i) => {
    positions.forEach((ax, j) => {
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return;
      for (let dy = -2; dy <= 2; dy += 1)
        for (let dx = -2; dx <= 2; dx += 1)
          grid.setFunction(ax + dx, ay + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
    });
  });
  // Mask 0 is a placeholder that reserves these modules before the data is laid; `encodeQr` writes
  // the real bits later.
  drawFormatBits(grid, 0);
  if (version >= 7) {
    // Twelve check bits follow the version number, and the 18 bits are drawn twice, mirrored
    // across the diagonal.
    let remainder = version;
    for (let i = 0; i < 12; i += 1) remainder = (remainder << 1) ^ ((remainder >>> 11) * 0x1f25);
    const bits = (version << 12) | remainder;
    for (let i = 0; i < 18; i += 1) {
      const dark = ((bits >>> i) & 1) === 1;
      const a = size - 11 + (i % 3);
      const b = Math.floor(i / 3);
      grid.setFunction(a, b, dark);
      grid.setFunction(b, a, dark);
    }
  }
}

/** The 15 format bits of level M and the mask. */
export function formatBits(mask: number): number {
  const data = (LEVEL_M_BITS << 3) | mask;
  // Divides by 0x537 to get ten check bits. Mask 0 has data 0 and remainder 0, so its result is
  // 0x5412 itself.
  let remainder = data;
  for (let i = 0; i < 10; i += 1) remainder = (remainder << 1) ^ ((remainder >>> 9) * 0x537);
  return ((data << 10) | remainder) ^ 0x5412;
}

function drawFormatBits(grid: Grid, mask: number): void {
  const bits = formatBits(mask);
  const bit = (i: number): boolean => ((bits >>> i) & 1) === 1;
  const size = grid.size;
  // The first copy bends around the top-left finder and steps over the timing lines at 6; the
  // second is split between the other two finders.
  for (let i = 0; i <= 5; i += 1) grid.setFunction(8, i, bit(i));
  grid.setFunction(8, 7, bit(6));
  grid.setFunction(8, 8, bit(7));
  grid.setFunction(7, 8, bit(8));
  for (let i = 9; i < 15; i += 1) grid.setFunction(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i += 1) grid.setFunction(size - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i += 1) grid.setFunction(8, size - 15 + i, bit(i));
  grid.setFunction(8, size - 8, true);
}

function drawCodewords(grid: Grid, codewords: readonly number[]): void {
  const size = grid.size;
  let i = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is the vertical timing line, so the remaining column pairs shift one to the left.
    if (right === 6) right = 5;
    for (let vertical = 0; vertical < size; vertical += 1) {
      for (let j = 0; j < 2; j += 1) {
        const x = right - j;
        // Pairs alternate in direction, the rightmost one running upward.
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vertical : vertical;
        // Modules left over once the codewords run out stay light until the mask is applied.
        if (!grid.isReserved(x, y) && i < codewords.length * 8) {
          const row = grid.modules[y];
          if (row) row[x] = (((codewords[i >>> 3] ?? 0) >>> (7 - (i & 7))) & 1) === 1;
          i += 1;
        }
      }
    }
  }
}

function maskApplies(mask: number, x: number, y: number): boolean {
  switch (mask) {
    case 0:
      return (x + y) % 2 === 0;
    case 1:
      return y % 2 === 0;
    case 2:
      return x % 3 === 0;
    case 3:
      return (x + y) % 3 === 0;
    case 4:
      return (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0;
    case 5:
      return ((x * y) % 2) + ((x * y) % 3) === 0;
    case 6:
      return (((x * y) % 2) + ((x * y) % 3)) % 2 === 0;
    default:
      return (((x + y) % 2) + ((x * y) % 3)) % 2 === 0;
  }
}

/**
 * Flips modules in place, so a second call with the same mask would undo the first.
 */
function applyMask(grid: Grid, mask: number): void {
  for (let y = 0; y < grid.size; y += 1) {
    const row = grid.modules[y];
    if (!row) continue;
    for (let x = 0; x < grid.size; x += 1) {
      if (!grid.isReserved(x, y) && maskApplies(mask, x, y)) row[x] = !row[x];
    }
  }
}

const FINDER_LIKE = [
  [true, false, true, true, true, false, true, false, false, false, false],
  [false, false, false, false, true, false, true, true, true, false, true],
];

/** The penalty of the drawn grid (rules 1 to 4). */
function penalty(modules: readonly (readonly boolean[])[]): number {
  const size = modules.length;
  const at = (x: number, y: number): boolean => modules[y]?.[x] === true;
  let score = 0;
  const lines = (horizontal: boolean): void => {
    for (let a = 0; a < size; a += 1) {
      let run = 1;
      for (let b = 1; b <= size; b += 1) {
        // The extra step at b = size closes a run that reaches the edge.
        const same = b < size && (horizontal ? at(b, a) === at(b - 1, a) : at(a, b) === at(a, b - 1));
        if (same) run += 1;
        else {
          // A run of 5 costs 3, and each further module 1 more.
          if (run >= 5) score += run - 2;
          run = 1;
        }
      }
      for (let b = 0; b + 11 <= size; b += 1) {
        for (const pattern of FINDER_LIKE) {
          if (pattern.every((dark, k) => (horizontal ? at(b + k, a) : at(a, b + k)) === dark)) score += 40;
        }
      }
    }
  };
  lines(true);
  lines(false);
  let dark = 0;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (at(x, y)) dark += 1;
      if (x + 1 < size && y + 1 < size) {
        const c = at(x, y);
        // Squares may overlap: a uniform 3 × 3 area counts four times, for 12.
        if (at(x + 1, y) === c && at(x, y + 1) === c && at(x + 1, y + 1) === c) score += 3;
      }
    }
  }
  const total = size * size;
  // Ten points for each full 5% the dark share lies from half: 265 dark of 441 is about 60%, which
  // costs 20.
  score += Math.floor(Math.abs(dark * 20 - total * 10) / total) * 10;
  return score;
}

/** The smallest version from 1 to 10 whose level-M capacity holds the bytes; none when none does. */
export function versionFor(byteCount: number): number | null {
  for (let version = 1; version <= MAX_QR_VERSION; version += 1) {
    const headerBits = 4 + (version < 10 ? 8 : 16);
    if (headerBits + byteCount * 8 <= dataCapacity(version) * 8) return version;
  }
  return null;
}

/**
 * Encodes the text; a forced mask (0 to 7) replaces the choice by penalty. Fails when the text is
 * too long for version 10.
 */
export function encodeQr(text: string, forcedMask?: number): QrMatrix {
  // Length is counted in UTF-8 bytes, not characters; a Thai letter takes three.
  const bytes = new TextEncoder().encode(text);
  const version = versionFor(bytes.length);
  if (version === null)
    throw new RangeError(`The text is too long for a QR code (${String(bytes.length)} bytes)`);
  const codewords = interleaved(dataCodewords(bytes, version), version);
  const size = version * 4 + 17;
  let best: { grid: Grid; mask: number; score: number } | undefined;
  const masks = forcedMask === undefined ? [0, 1, 2, 3, 4, 5, 6, 7] : [forcedMask];
  for (const mask of masks) {
    // Each mask gets a fresh grid, because masking changes the modules in place.
    const grid = new Grid(size);
    drawFunctionPatterns(grid, version);
    drawCodewords(grid, codewords);
    applyMask(grid, mask);
    // Must come before the penalty, which counts the format modules too.
    drawFormatBits(grid, mask);
    const score = penalty(grid.modules);
    // On equal scores the lower mask number stays.
    if (!best || score < best.score) best = { grid, mask, score };
  }
  if (!best) throw new Error('No mask');
  return { version, size, mask: best.mask, modules: best.grid.modules };
}
