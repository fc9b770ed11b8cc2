// Reads what the native projects' pictures hold: the size of a PNG or WebP file, and a PNG's pixels
// (8-bit grey, RGB, palette, grey with alpha or RGBA, not interlaced: what our script and prebuild write).
import { inflateSync } from 'node:zlib';

export type Size = { width: number; height: number };

export function pictureSize(file: Buffer): Size {
  if (file.toString('latin1', 1, 4) === 'PNG') {
    return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
  }
  if (file.toString('latin1', 0, 4) !== 'RIFF' || file.toString('latin1', 8, 12) !== 'WEBP') {
    throw new Error('neither PNG nor WebP');
  }
  const chunk = file.toString('latin1', 12, 16);
  if (chunk === 'VP8X') {
    return { width: file.readUIntLE(24, 3) + 1, height: file.readUIntLE(27, 3) + 1 };
  }
  if (chunk === 'VP8L') {
    const bits = file.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ') {
    return { width: file.readUInt16LE(26) & 0x3fff, height: file.readUInt16LE(28) & 0x3fff };
  }
  throw new Error(`unknown WebP chunk ${chunk}`);
}

export type Pixels = Size & {
  /** Whether the file can hold transparency at all (an alpha channel, or a palette's opacities). */
  hasAlpha: boolean;
  /** The opacity of the pixel at (x, y), 0 to 255. */
  alpha: (x: number, y: number) => number;
};

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

export function pngPixels(file: Buffer): Pixels {
  const chunks = new Map<string, Buffer[]>();
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    chunks.set(type, [...(chunks.get(type) ?? []), file.subarray(at + 8, at + 8 + length)]);
    at += 12 + length;
  }
  const header = chunks.get('IHDR')![0];
  const [width, height, depth, colour, interlace] = [
    header.readUInt32BE(0),
    header.readUInt32BE(4),
    header[8],
    header[9],
    header[12],
  ];
  if (depth !== 8 || interlace !== 0 || !(colour in CHANNELS)) {
    throw new Error(`unsupported PNG (depth ${depth}, colour ${colour}, interlace ${interlace})`);
  }
  const step = CHANNELS[colour];
  const stride = width * step;
  const packed = inflateSync(Buffer.concat(chunks.get('IDAT')!));
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = packed[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const raw = packed[y * (stride + 1) + 1 + i];
      const left = i >= step ? rows[y * stride + i - step] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const corner = y > 0 && i >= step ? rows[(y - 1) * stride + i - step] : 0;
      const guess = left + up - corner;
      const [dl, du, dc] = [Math.abs(guess - left), Math.abs(guess - up), Math.abs(guess - corner)];
      const paeth = dl <= du && dl <= dc ? left : du <= dc ? up : corner;
      const add = [0, left, up, (left + up) >> 1, paeth][filter];
      rows[y * stride + i] = (raw + add) & 0xff;
    }
  }
  const opacities = chunks.get('tRNS')?.[0];
  const alpha = (x: number, y: number) => {
    const at = y * stride + x * step;
    if (colour === 6) return rows[at + 3];
    if (colour === 4) return rows[at + 1];
    if (colour === 3) return opacities?.[rows[at]] ?? 255;
    return 255;
  };
  return { width, height, hasAlpha: colour === 4 || colour === 6 || opacities !== undefined, alpha };
}

/** The largest distance from the picture's centre, as a share of its width, of a pixel not clear. */
export function reachFromCentre({ width, height, alpha }: Pixels): number {
  let farthest = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (alpha(x, y) === 0) continue;
      farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
    }
  }
  return farthest / width;
}
