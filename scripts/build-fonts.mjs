// `npm run build-fonts`: makes the app's fonts as subsets of the glyphs it can draw, into src/assets/fonts
// (committed, so that a clean checkout builds without running this). The web build gets WOFF2, phones
// get TrueType (Android and iOS do not read WOFF2).
//
// Vazirmatn keeps every character a Persian text can hold (texts come from the service too, so not only
// the app's own): the whole Arabic block with the Persian letters and digits, the joiners and direction
// marks, Latin, digits and punctuation. The icon fonts keep only the icons named below, and each gets a
// glyph map of those names: the icon components accept no other name, so an icon used in the code but
// missing here fails the type check (and src/ui/icons.test.ts).
//
// Run it again after adding an icon to ICONS.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'src/assets/fonts');
const VECTOR_ICONS = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const VENDOR = path.join(VECTOR_ICONS, 'build/vendor/react-native-vector-icons');

/** The icons the app draws, by icon font. */
export const ICONS = {
  FontAwesome5: [
    'arrow-right',
    'box-open',
    'caret-down',
    'caret-up',
    'check',
    'chevron-circle-left',
    'folder-open',
    'home',
    'info-circle',
    'plus',
    'sync-alt',
    'times',
  ],
  Ionicons: ['chatbubble-ellipses-outline', 'shield-checkmark'],
};

const ICON_SOURCES = {
  FontAwesome5: { font: 'Fonts/FontAwesome5_Solid.ttf', glyphs: 'glyphmaps/FontAwesome5Free.json' },
  Ionicons: { font: 'Fonts/Ionicons.ttf', glyphs: 'glyphmaps/Ionicons.json' },
};

function range(from, to) {
  let text = '';
  for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}

/** Every character that a Persian text shown by the app may hold. */
export const PERSIAN_TEXT_CHARACTERS = [
  range(0x20, 0x7e), // Latin letters, digits, punctuation
  range(0xa0, 0xff), // no-break space, « », ×, ÷ and the Latin-1 letters
  range(0x600, 0x6ff), // Arabic, with the Persian letters, digits and punctuation
  range(0x750, 0x77f), // Arabic Supplement
  range(0x2000, 0x206f), // spaces, joiners (ZWNJ), direction marks, dashes, quotes, ellipsis
  '\u20ac\ufdfc\ufeff', // euro, rial sign, byte-order mark
  range(0xfb50, 0xfdff), // Arabic presentation forms (texts that arrive already shaped)
  range(0xfe70, 0xfeff),
].join('');

const VAZIRMATN = ['Medium', 'Bold'];

async function writeBoth(name, source, text) {
  const [woff2, ttf] = await Promise.all([
    subsetFont(source, text, { targetFormat: 'woff2' }),
    subsetFont(source, text, { targetFormat: 'sfnt' }),
  ]);
  writeFileSync(path.join(OUT, `${name}.woff2`), woff2);
  writeFileSync(path.join(OUT, `${name}.ttf`), ttf);
  console.log(`${name}: ${woff2.length} B WOFF2, ${ttf.length} B TrueType (from ${source.length} B)`);
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const vazirmatn = path.dirname(require.resolve('vazirmatn/package.json'));
  for (const weight of VAZIRMATN) {
    const source = readFileSync(path.join(vazirmatn, `fonts/ttf/Vazirmatn-${weight}.ttf`));
    await writeBoth(`Vazirmatn-${weight}`, source, PERSIAN_TEXT_CHARACTERS);
  }
  for (const [family, names] of Object.entries(ICONS)) {
    const glyphs = JSON.parse(readFileSync(path.join(VENDOR, ICON_SOURCES[family].glyphs), 'utf8'));
    const map = {};
    for (const name of [...names].sort()) {
      if (!(name in glyphs)) throw new Error(`${family} has no icon "${name}"`);
      map[name] = glyphs[name];
    }
    const text = Object.values(map)
      .map((code) => String.fromCodePoint(code))
      .join('');
    await writeBoth(family, readFileSync(path.join(VENDOR, ICON_SOURCES[family].font)), text);
    writeFileSync(path.join(OUT, `${family}.glyphs.json`), `${JSON.stringify(map, null, 2)}\n`);
  }
}

if (process.argv[1] === import.meta.filename) await main();
