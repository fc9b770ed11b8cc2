// The font subsets must hold every character a Persian text can bring and every icon the code draws.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const FONTS_DIR = __dirname;
const ROOT = path.resolve(__dirname, '../../..');

/** The characters a TrueType font maps to a glyph (its cmap: format 4 or 12). */
function mappedCharacters(font: Buffer): Set<number> {
  // A TrueType file counts its tables at byte 4 and lists them from byte 12 in records of 16
  // bytes: a four-letter tag first, the table's offset from the start of the file at +8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Each subtable record takes 8 bytes and ends with an offset counted from the start of the
    // cmap, not of the file. Characters of all format 4 and 12 subtables gather in one set; other
    // formats add nothing.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const [start, end, glyph] = [0, 4, 8].map((o) => font.readUInt32BE(group + o));
        // A group maps a run of characters to a run of glyphs: with start 0x41 and glyph 5, 0x43
        // gets glyph 7. Glyph 0 is the font's "missing" shape, so a character that lands on it
        // does not count as mapped.
        for (let c = start; c <= end; c += 1) if (glyph + c - start !== 0) mapped.add(c);
      }
    } else if (format === 4) {
      // The field holds twice the number of segments, hence the halving; four parallel arrays of
      // two-byte values follow.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // Two padding bytes stand between the end codes and the start codes; without the extra 2
      // every later array would be read one value off.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const [start, end] = [font.readUInt16BE(starts + s * 2), font.readUInt16BE(ends + s * 2)];
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // The last segment of format 4 is a closing mark at 0xffff, not a character.
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          // A non-zero offset counts in bytes from its own place in the offsets array to the glyph
          // of the segment's first character. With offset zero the delta gives the glyph, modulo
          // 65536: character 32 with delta -29 is glyph 3.
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) mapped.add(c);
        }
      }
    }
  }
  return mapped;
}

async function subsets(name: string): Promise<[string, Set<number>][]> {
  const ttf = readFileSync(path.join(FONTS_DIR, `${name}.ttf`));
  // Unpacked to TrueType with every glyph kept, to read its character map.
  const woff2 = await subsetFont(readFileSync(path.join(FONTS_DIR, `${name}.woff2`)), undefined, {
    keepAllGlyphs: true,
    targetFormat: 'sfnt',
  });
  return [
    [`${name}.ttf`, mappedCharacters(ttf)],
    [`${name}.woff2`, mappedCharacters(woff2)],
  ];
}

function sourceFiles(dir: string): string[] {
  // The filter sees paths relative to `dir`, so it has to run before `path.join`; after it, no
  // path would start with "testing".
  return (
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      // Test helpers (src/testing) hold made-up hostile texts that the app itself never writes.
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('testing'))
      .map((file) => path.join(dir, file))
  );
}

const SOURCES = [...sourceFiles(path.join(ROOT, 'src')), ...sourceFiles(path.join(ROOT, 'devservice'))];

/**
 * Gives readable code points, such as U+6A9, so a failed test names the characters that are
 * absent. An empty `wanted` gives an empty list, which is why the tests below first check that
 * they found something to look for.
 */
function missing(wanted: Iterable<number>, mapped: Set<number>): string[] {
  return [...wanted].filter((c) => !mapped.has(c)).map((c) => `U+${c.toString(16).toUpperCase()}`);
}

describe('the Vazirmatn subsets', () => {
  const original = (weight: string) =>
    mappedCharacters(
      readFileSync(path.join(ROOT, `node_modules/vazirmatn/fonts/ttf/Vazirmatn-${weight}.ttf`)),
    );

  test.each(['Medium', 'Bold'])(
    '%s keeps the whole Arabic block, Latin, digits and punctuation',
    async (weight) => {
      const full = original(weight);
      // Only characters that the full font itself has are wanted. U+200C, the zero-width
      // non-joiner of Persian spelling, lies outside the Arabic block and is named by itself.
      const wanted = [...full].filter(
        (c) => (c >= 0x20 && c <= 0x7e) || (c >= 0x600 && c <= 0x6ff) || c === 0x200c,
      );
      expect(wanted.length).toBeGreaterThan(200);
      for (const [, mapped] of await subsets(`Vazirmatn-${weight}`))
        expect(missing(wanted, mapped)).toEqual([]);
    },
  );

  test.each(['Medium', 'Bold'])(
    '%s has every character written in the app and the local service',
    async (weight) => {
      const full = original(weight);
      const written = new Set<number>();
      for (const file of SOURCES) {
        // Iterating a string goes by code point, so a character outside the basic plane arrives
        // whole rather than as two surrogates.
        for (const char of readFileSync(file, 'utf8')) {
          const code = char.codePointAt(0)!;
          // Printable ASCII is left to the test above, and a character the full font lacks cannot
          // be asked of its subset.
          if (code > 0x7e && full.has(code)) written.add(code);
        }
      }
      expect(written.has('ق'.codePointAt(0)!)).toBe(true);
      for (const [, mapped] of await subsets(`Vazirmatn-${weight}`))
        expect(missing(written, mapped)).toEqual([]);
    },
  );
});

describe('the icon subsets', () => {
  // `<FontAwesome5 … name="x"` and string literals in `name={…}`, wherever the code draws an icon.
  function namesDrawn(family: string): Set<string> {
    const names = new Set<string>();
    const tag = new RegExp(`<${family}\\b[^>]*?\\bname=(?:"([^"]+)"|\\{([^}]*)\\})`, 'g');
    for (const file of SOURCES) {
      for (const [, literal, expression] of readFileSync(file, 'utf8').matchAll(tag)) {
        if (literal) names.add(literal);
        // An expression may choose between icons: `open ? 'up' : 'down'` adds both names.
        for (const [, name] of (expression ?? '').matchAll(/'([^']+)'/g)) names.add(name);
      }
    }
    return names;
  }

  test.each(['FontAwesome5', 'Ionicons'])('%s has a glyph for every icon the code draws', async (family) => {
    const glyphs: Record<string, number> = JSON.parse(
      readFileSync(path.join(FONTS_DIR, `${family}.glyphs.json`), 'utf8'),
    );
    const drawn = namesDrawn(family);
    expect(drawn.size).toBeGreaterThan(0);
    expect([...drawn].filter((name) => !(name in glyphs))).toEqual([]);
    for (const [, mapped] of await subsets(family)) {
      // Goes through the whole name table, not only the drawn names, so each code point in it must
      // have a glyph in both file formats.
      expect(missing(Object.values(glyphs), mapped)).toEqual([]);
    }
  });
});
