// Palette PNG: flat pictures hold a few colours and their anti-aliased edges, so 256 colours keep them
// as drawn at a third of the size of full colour (the logo is on the first screen of every start).

import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

/**
 * The 256 most frequent colours; every other colour takes the nearest of them. Colours are as resvg
 * gives them: premultiplied by their opacity.
 */
function palette(pixels) {
  const counts = new Map();
  for (let i = 0; i < pixels.length; i += 4) {
    const colour = pixels.readUInt32BE(i);
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  const kept = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([colour]) => colour);
  const channels = (c) => [(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
  const keptLooks = kept.map(channels);
  const index = new Map(kept.map((colour, i) => [colour, i]));
  const nearest = (colour) => {
    if (!index.has(colour)) {
      const look = channels(colour);
      let best = 0;
      let bestDistance = Infinity;
      keptLooks.forEach((other, i) => {
        const d = other.reduce((sum, v, k) => sum + (v - look[k]) ** 2, 0);
        if (d < bestDistance) [best, bestDistance] = [i, d];
      });
      index.set(colour, best);
    }
    return index.get(colour);
  };
  return { kept, nearest };
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

export function palettePng({ width, height, pixels }, { opaque = false } = {}) {
  const { kept, nearest } = palette(pixels);
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      rows[y * (width + 1) + 1 + x] = nearest(pixels.readUInt32BE((y * width + x) * 4));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8 bits per index, palette colour
  // PNG keeps colours apart from their opacity.
  const straight = (v, a) => (a === 0 ? 0 : Math.min(255, Math.round((v * 255) / a)));
  const rgb = Buffer.from(
    kept.flatMap((c) => [c >>> 24, c >>> 16, c >>> 8].map((v) => straight(v & 0xff, c & 0xff))),
  );
  const alpha = Buffer.from(kept.map((c) => c & 0xff));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', rgb),
    ...(opaque ? [] : [chunk('tRNS', alpha)]),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
