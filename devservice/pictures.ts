// Pictures the local service draws for itself at start-up: banners for the dashboard and scans of the
// demo documents. Drawing them in code keeps the repository free of binary files of unknown origin.
import { deflateSync } from 'node:zlib';

export type Picture = { bytes: Uint8Array; type: string };

type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(kind: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(kind, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** An RGB PNG whose pixels come from `paint`. */
export function drawPng(width: number, height: number, paint: (x: number, y: number) => Rgb): Picture {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  const bytes = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
  return { bytes: new Uint8Array(bytes), type: 'image/png' };
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/** A banner without text: a diagonal gradient with soft circles. */
export function drawBannerPng(from: Rgb, to: Rgb): Picture {
  const width = 720;
  const height = 360;
  const circles = [
    { x: 560, y: 120, r: 90 },
    { x: 160, y: 260, r: 60 },
    { x: 380, y: 70, r: 35 },
  ];
  return drawPng(width, height, (x, y) => {
    const base = mix(from, to, (x / width + y / height) / 2);
    const inside = circles.some((c) => (x - c.x) ** 2 + (y - c.y) ** 2 < c.r ** 2);
    return inside ? mix(base, [255, 255, 255], 0.25) : base;
  });
}

/** A scanned page: a coloured header band, lines of "text" and a round stamp. */
export function drawDocumentPng(accent: Rgb): Picture {
  const width = 480;
  const height = 320;
  return drawPng(width, height, (x, y) => {
    if (y < 48) return accent;
    const stamp = (x - 90) ** 2 + (y - 250) ** 2;
    if (stamp < 42 ** 2 && stamp > 34 ** 2) return accent;
    const line = (y - 70) % 28;
    if (y > 70 && y < 220 && line < 8 && x > 40 && x < width - 40 - ((y * 7) % 90)) return [190, 190, 196];
    return [250, 250, 247];
  });
}

function escapeXml(text: string): string {
  return text.replace(
    /[<>&"]/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[ch] ?? ch,
  );
}

/**
 * A banner with a Persian headline and a line under it. About as wide as the app's slides (3:2), with the
 * words centred, so that a slide that fills its frame crops nothing that matters.
 */
export function drawBannerSvg(title: string, subtitle: string, from: string, to: string): Picture {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="600" viewBox="0 0 900 600">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="900" height="600" fill="url(#g)"/>
  <circle cx="130" cy="480" r="150" fill="#ffffff" fill-opacity="0.12"/>
  <circle cx="790" cy="110" r="90" fill="#ffffff" fill-opacity="0.12"/>
  <text x="450" y="280" direction="rtl" text-anchor="middle" font-family="Vazirmatn, Tahoma, sans-serif"
    font-size="64" font-weight="700" fill="#ffffff">${escapeXml(title)}</text>
  <text x="450" y="370" direction="rtl" text-anchor="middle" font-family="Vazirmatn, Tahoma, sans-serif"
    font-size="34" fill="#ffffff">${escapeXml(subtitle)}</text>
</svg>
`;
  return { bytes: new TextEncoder().encode(svg), type: 'image/svg+xml' };
}
