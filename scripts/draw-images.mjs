// Draws the app's bundled pictures as flat SVG and renders them to PNG.
//
//   npx tsx scripts/draw-images.mjs      (or: npm run draw-images)
//
// Output goes to src/assets/images/, and the logo as SVG to public/ for the web's launch screen (the page
// draws it before the app's code has come). Every picture is plain vector shapes in the
// brand palette (no text, no fonts), so the script is safe to re-run at any time.

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

import * as palette from '../src/ui/palette';
import { palettePng } from './palettePng.mjs';

/**
 * Taken from the script's own location, so the output folders are the same whatever folder the
 * command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(ROOT, 'src', 'assets', 'images');
/**
 * Nothing here creates this folder, unlike the image folders that render() makes as needed, so it
 * must exist before the logo is written.
 */
const PUBLIC_DIR = join(ROOT, 'public');

// The app's colours, and the few shades that only the pictures use.
const C = {
  PRIMARY: palette.PRIMARY_COLOR,
  PRIMARY_DARK: '#12807a',
  PRIMARY_TINT: '#d4efed',
  SECONDARY: palette.SECONDARY_COLOR,
  CALL_TO_ACTION: palette.CALL_TO_ACTION_COLOR,
  GRAY: palette.GRAY,
  GRAY_LIGHT: '#e3e3e3',
  WHITE: palette.WHITE,
  BLACK: palette.BLACK,
  BLACK_LIGHT: palette.BLACK_LIGHT,
  ORANGE: palette.ORANGE,
  GREEN: palette.GREEN,
  SKIN: '#f7c9a6',
};

// ---------------------------------------------------------------------------
// Small drawing helpers
// ---------------------------------------------------------------------------

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Turns camelCase keys into SVG's hyphenated names: { strokeWidth: 8 } becomes stroke-width="8". A
 * missing object gives an empty string. Names that SVG itself spells in camelCase, such as
 * viewBox, would be broken here, which is why svg() writes that one directly.
 */
const attrs = (a = {}) =>
  Object.entries(a)
    .map(([k, v]) => `${k.replace(/[A-Z]/g, (m) => '-' + m.toLowerCase())}="${v}"`)
    .join(' ');

/**
 * Only rx is set, and SVG then uses the same radius vertically. `extra` must not repeat an
 * attribute already written here, such as fill, because XML rejects duplicate attributes.
 */
const rect = (x, y, w, h, r, fill, extra) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${attrs(extra)}/>`;
const circle = (cx, cy, r, fill, extra) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${attrs(extra)}/>`;
const path = (d, fill, extra) => `<path d="${d}" fill="${fill}" ${attrs(extra)}/>`;
/**
 * The fill is 'none' because SVG would otherwise fill even an open line as a closed area. `extra`
 * is spread last so that a caller can replace the round ends, as the headset bands do with 'butt'.
 */
const stroke = (d, color, width, extra) =>
  path(d, 'none', {
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    ...extra,
  });
/**
 * SVG applies a transform list from right to left: in 'translate(…) rotate(…)' the body is turned
 * first and then moved.
 */
const group = (transform, body) => `<g transform="${transform}">${body}</g>`;

// A rounded "line of text" bar.
const bar = (x, y, w, color = C.GRAY_LIGHT, h = 14) => rect(x, y, w, h, h / 2, color);

// A check mark inside a filled circle.
const checkBadge = (cx, cy, r, fill, mark = C.WHITE) =>
  circle(cx, cy, r, fill) +
  stroke(
    `M${cx - r * 0.45} ${cy + r * 0.02} L${cx - r * 0.12} ${cy + r * 0.34} L${cx + r * 0.48} ${cy - r * 0.3}`,
    mark,
    r * 0.26,
  );

// A paper sheet with a folded top-right corner.
const sheet = (x, y, w, h, fold, fill = C.WHITE, foldFill = C.GRAY_LIGHT, outline) =>
  path(
    `M${x + 14} ${y} H${x + w - fold} L${x + w} ${y + fold} V${y + h - 14} Q${x + w} ${y + h} ${x + w - 14} ${y + h}
     H${x + 14} Q${x} ${y + h} ${x} ${y + h - 14} V${y + 14} Q${x} ${y} ${x + 14} ${y} Z`,
    fill,
    outline ? { stroke: outline, strokeWidth: 3, strokeLinejoin: 'round' } : {},
  ) +
  path(
    `M${x + w - fold} ${y} V${y + fold - 10} Q${x + w - fold} ${y + fold} ${x + w - fold + 10} ${y + fold} H${x + w} Z`,
    foldFill,
  );

// A round official seal with a star-like scalloped edge.
const seal = (cx, cy, r, fill, ring = C.WHITE) => {
  // Twenty points give 40 corners, 9 degrees apart, alternating between the full radius and 88 %
  // of it.
  const points = 20;
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    // Subtracting a quarter turn puts the first corner at the top. For seal(510, 470, 52) the path
    // starts "M510.0 418.0", and the next corner, on the inner radius 45.76, is "L517.2 424.8".
    const a = (Math.PI * i) / points - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.88;
    d += `${i === 0 ? 'M' : 'L'}${(cx + rr * Math.cos(a)).toFixed(1)} ${(cy + rr * Math.sin(a)).toFixed(1)} `;
  }
  // The ring and the check mark are sized as fractions of r, so the seal keeps its proportions at
  // every size.
  return (
    path(d + 'Z', fill) +
    circle(cx, cy, r * 0.68, 'none', { stroke: ring, strokeWidth: r * 0.07 }) +
    stroke(
      `M${cx - r * 0.3} ${cy + r * 0.02} L${cx - r * 0.08} ${cy + r * 0.24} L${cx + r * 0.32} ${cy - r * 0.2}`,
      ring,
      r * 0.13,
    )
  );
};

// Four-point sparkle used as decoration.
const sparkle = (cx, cy, s, fill) =>
  path(
    `M${cx} ${cy - s} Q${cx + s * 0.18} ${cy - s * 0.18} ${cx + s} ${cy} Q${cx + s * 0.18} ${cy + s * 0.18} ${cx} ${cy + s}
     Q${cx - s * 0.18} ${cy + s * 0.18} ${cx - s} ${cy} Q${cx - s * 0.18} ${cy - s * 0.18} ${cx} ${cy - s} Z`,
    fill,
  );

function render(file, markup, { opaque = false } = {}) {
  const image = new Resvg(markup, { font: { loadSystemFonts: false } }).render();
  const pixels = Buffer.from(image.pixels);
  if (opaque && pixels.some((value, i) => i % 4 === 3 && value !== 0xff)) {
    throw new Error(`${file} must be opaque`);
  }
  const png = palettePng({ width: image.width, height: image.height, pixels }, { opaque });
  const target = join(OUT_DIR, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  console.log(`${file.padEnd(28)} ${(png.length / 1024).toFixed(1)} KB`);
}

// ---------------------------------------------------------------------------
// Pictures
// ---------------------------------------------------------------------------

// White round badge holding a teal shield with a document fold and a white "V", in a 512 square.
const SHIELD =
  'M156 100 H326 L382 156 V272 C382 356 328 408 256 440 C184 408 130 356 130 272 V126 Q130 100 156 100 Z';
const FOLD = 'M326 100 V140 Q326 156 342 156 H382 Z';
const V_MARK = 'M192 184 L256 344 L320 184';
/** The badge's radius in its 512 square. */
const BADGE_RADIUS = 252;

const logoMark = () =>
  circle(256, 256, BADGE_RADIUS, C.WHITE) +
  circle(256, 256, 230, 'none', { stroke: C.PRIMARY_TINT, strokeWidth: 8 }) +
  path(SHIELD, C.PRIMARY) +
  path(FOLD, C.CALL_TO_ACTION) +
  stroke(V_MARK, C.WHITE, 48);

const logo = () => svg(512, 512, logoMark());

/** A 512-square drawing centred in a square of `size`, scaled so that the badge has `radius`. */
const centred = (size, radius, body) => {
  const scale = radius / BADGE_RADIUS;
  const offset = size / 2 - 256 * scale;
  return group(`translate(${offset} ${offset}) scale(${scale})`, body);
};

// The stores' pictures are 1024 squares. The store icon is opaque (the App Store refuses an icon with
// transparency) and the phones round its corners themselves.
const STORE_SIZE = 1024;
// An adaptive icon's layers are 108 dp squares of which a launcher may show as little as the middle
// circle of 66 dp: the logo stays inside it, with a margin.
const ADAPTIVE_SAFE_RADIUS = (STORE_SIZE * 66) / 108 / 2;
const ADAPTIVE_LOGO_RADIUS = ADAPTIVE_SAFE_RADIUS - 16;
// The splash shows the picture 200 dp wide (app.json), and Android 12 cuts its splash icon to a circle of
// 192 dp: the logo takes 180 dp of the 200.
const SPLASH_LOGO_RADIUS = (STORE_SIZE * 180) / 200 / 2;

function storeIcon() {
  return svg(
    STORE_SIZE,
    STORE_SIZE,
    rect(0, 0, STORE_SIZE, STORE_SIZE, 0, C.PRIMARY) + centred(STORE_SIZE, STORE_SIZE * 0.36, logoMark()),
  );
}

const adaptiveForeground = () =>
  svg(STORE_SIZE, STORE_SIZE, centred(STORE_SIZE, ADAPTIVE_LOGO_RADIUS, logoMark()));

// The themed icon of Android 13: the launcher paints the layer's shape in the theme's colour, so the
// shield is drawn alone, with its "V" and fold cut out.
function adaptiveMonochrome() {
  const cutOut =
    '<mask id="cut">' +
    rect(0, 0, 512, 512, 0, C.WHITE) +
    path(FOLD, C.BLACK) +
    stroke(V_MARK, C.BLACK, 48) +
    '</mask>';
  return svg(
    STORE_SIZE,
    STORE_SIZE,
    centred(STORE_SIZE, ADAPTIVE_LOGO_RADIUS, cutOut + path(SHIELD, C.WHITE, { mask: 'url(#cut)' })),
  );
}

const splash = () => svg(STORE_SIZE, STORE_SIZE, centred(STORE_SIZE, SPLASH_LOGO_RADIUS, logoMark()));

// Support agent with a headset next to a question bubble and a stack of papers.
function help() {
  // Later shapes cover earlier ones: the hair lies over the head, and the headset over both. Torso
  // and laptop end at y 470, exactly where the desk top begins.
  const agent =
    // desk
    rect(120, 470, 420, 22, 11, C.BLACK_LIGHT) +
    // torso
    path('M190 470 C190 380 232 340 300 340 C368 340 410 380 410 470 Z', C.PRIMARY) +
    path('M272 342 L300 392 L328 342 Z', C.WHITE) +
    // neck and head
    rect(284, 300, 32, 50, 12, C.SKIN) +
    circle(300, 258, 62, C.SKIN) +
    path(
      'M240 262 C230 204 266 186 302 186 C342 186 370 208 361 262 C354 240 344 228 330 220 C306 236 272 240 252 236 C246 244 242 252 240 262 Z',
      C.BLACK_LIGHT,
    ) +
    // headset
    stroke('M232 262 C226 180 374 180 368 262', C.BLACK, 12, { strokeLinecap: 'butt' }) +
    rect(220, 238, 26, 50, 12, C.BLACK) +
    rect(354, 238, 26, 50, 12, C.BLACK) +
    stroke('M234 286 C238 318 262 328 288 326', C.BLACK, 8) +
    circle(292, 326, 9, C.ORANGE) +
    // face
    circle(280, 262, 6, C.BLACK_LIGHT) +
    circle(322, 262, 6, C.BLACK_LIGHT) +
    stroke('M286 288 Q301 300 316 288', C.BLACK_LIGHT, 6) +
    // laptop
    path('M196 470 L214 392 H372 L390 470 Z', C.GRAY) +
    circle(293, 430, 10, C.WHITE);

  // The tail is part of the bubble's own path, so the outline runs around both without a line
  // between them. The question mark is a stroke and a dot, centred at x 559, midway between the
  // sides at 418 and 700.
  const question =
    path(
      'M450 96 H668 Q700 96 700 128 V268 Q700 300 668 300 H540 L496 340 L502 300 H450 Q418 300 418 268 V128 Q418 96 450 96 Z',
      C.WHITE,
      {
        stroke: C.PRIMARY,
        strokeWidth: 8,
      },
    ) +
    stroke('M520 160 C520 120 598 120 598 160 C598 192 559 188 559 222', C.CALL_TO_ACTION, 22) +
    circle(559, 260, 13, C.CALL_TO_ACTION);

  // The tail starts at y 220, four units above the pill's lower edge at 224, so no gap shows
  // between them.
  const dots =
    rect(96, 150, 130, 74, 37, C.PRIMARY_TINT) +
    path('M132 220 L120 248 L158 222 Z', C.PRIMARY_TINT) +
    circle(132, 187, 10, C.PRIMARY) +
    circle(161, 187, 10, C.PRIMARY) +
    circle(190, 187, 10, C.PRIMARY);

  // The text bars share the front sheet's group so that they tilt with the paper.
  const papers =
    group('rotate(-8 610 440)', sheet(550, 360, 130, 160, 30, C.GRAY_LIGHT, C.GRAY)) +
    group(
      'rotate(4 620 450)',
      sheet(560, 366, 130, 160, 30, C.WHITE, C.GRAY_LIGHT, C.GRAY_LIGHT) +
        bar(580, 410, 70, C.PRIMARY, 12) +
        bar(580, 436, 86) +
        bar(580, 460, 76) +
        bar(580, 484, 60),
    );

  // The string order is the stacking order: the grey blob comes first, since anywhere later it
  // would hide what precedes it.
  return svg(
    800,
    600,
    path(
      'M110 330 C90 170 250 70 420 80 C600 90 740 180 720 350 C700 520 560 560 400 556 C230 552 128 480 110 330 Z',
      C.SECONDARY,
    ) +
      circle(720, 110, 12, C.CALL_TO_ACTION, { opacity: 0.6 }) +
      circle(80, 420, 16, C.PRIMARY, { opacity: 0.3 }) +
      sparkle(380, 110, 16, C.PRIMARY) +
      dots +
      question +
      papers +
      agent,
  );
}

// Contract sheet with a seal, a signature line and a fountain pen.
function contract() {
  // The header band has rounded corners all round, so a square strip from y 116 to 140 covers its
  // lower ones and gives a straight edge. The ribbon ends follow the seal and therefore lie over
  // its rim.
  const page =
    rect(236, 82, 330, 440, 20, C.GRAY, { opacity: 0.55 }) +
    rect(220, 66, 330, 440, 20, C.WHITE, { stroke: C.GRAY_LIGHT, strokeWidth: 3 }) +
    rect(220, 66, 330, 74, 20, C.PRIMARY) +
    rect(220, 116, 330, 24, 0, C.PRIMARY) +
    bar(256, 94, 150, C.WHITE, 16) +
    bar(430, 94, 86, C.PRIMARY_TINT, 16) +
    bar(256, 172, 258) +
    bar(256, 202, 230) +
    bar(256, 232, 258) +
    bar(256, 262, 190) +
    bar(256, 304, 258) +
    bar(256, 334, 214) +
    // signature
    stroke(
      'M380 436 C392 398 410 398 404 428 C400 452 420 404 434 410 C446 416 430 446 448 440 C462 436 470 414 486 420',
      C.BLACK_LIGHT,
      5,
    ) +
    rect(370, 458, 148, 5, 2.5, C.GRAY) +
    seal(300, 430, 48, C.CALL_TO_ACTION) +
    path('M276 470 L266 512 L284 502 L296 516 L304 474 Z', C.ORANGE) +
    path('M324 470 L334 512 L316 502 L304 516 L296 474 Z', C.ORANGE);

  // The pen is drawn upright, then turned 38 degrees about (600, 330) and moved by (-50, 14). Its
  // tip at (600, 432) lands near (487, 424), right beside the signature's end at (486, 420).
  // Changing the transform or the signature alone would separate them.
  const pen = group(
    'translate(-50 14) rotate(38 600 330)',
    rect(580, 150, 40, 210, 16, C.BLACK_LIGHT) +
      rect(580, 150, 40, 60, 16, C.PRIMARY) +
      rect(580, 194, 40, 16, 0, C.PRIMARY) +
      rect(586, 216, 5, 120, 2.5, C.WHITE, { opacity: 0.25 }) +
      rect(612, 160, 8, 70, 4, C.GRAY) +
      rect(578, 352, 44, 14, 4, C.GRAY) +
      path('M582 366 H618 L606 420 L600 432 L594 420 Z', C.CALL_TO_ACTION) +
      stroke('M600 380 V418', C.BLACK_LIGHT, 3),
  );

  // The pen follows the page so that it lies over the paper and the signature.
  return svg(
    800,
    600,
    circle(400, 300, 270, C.SECONDARY) +
      circle(150, 150, 22, C.PRIMARY, { opacity: 0.25 }) +
      circle(660, 500, 14, C.CALL_TO_ACTION, { opacity: 0.5 }) +
      sparkle(140, 420, 18, C.CALL_TO_ACTION) +
      sparkle(680, 150, 14, C.PRIMARY) +
      page +
      pen,
  );
}

// Neutral "no picture yet" tile: a grey sheet holding an image symbol.
function placeholder() {
  // The tile fills the canvas except for its rounded corners, which stay transparent. The hills
  // end in the same 16-unit corners as the picture frame behind them, so they sit flush with its
  // lower edge.
  return svg(
    600,
    600,
    rect(0, 0, 600, 600, 48, C.SECONDARY) +
      sheet(160, 110, 280, 370, 70, C.WHITE, C.GRAY_LIGHT) +
      rect(200, 210, 200, 160, 16, C.GRAY_LIGHT) +
      circle(350, 254, 20, C.GRAY) +
      path(
        'M200 350 L262 276 Q270 266 278 276 L318 326 L340 302 Q348 294 356 302 L400 350 V354 Q400 370 384 370 H216 Q200 370 200 354 Z',
        C.GRAY,
      ) +
      bar(200, 402, 200, C.GRAY_LIGHT, 16) +
      bar(200, 432, 130, C.GRAY_LIGHT, 16),
  );
}

// White ring with a white check, for the green success banner.
function successIcon() {
  // Nothing is painted behind the ring, so the banner's own colour shows through. With its 9-unit
  // stroke the ring reaches 60.5 from the centre, inside the canvas half-width of 64.
  return svg(
    128,
    128,
    circle(64, 64, 56, 'none', { stroke: C.WHITE, strokeWidth: 9 }) +
      stroke('M38 66 L56 84 L91 46', C.WHITE, 11),
  );
}

// Shared backdrop for the intro slides: soft white shapes on a transparent canvas.
const introBackdrop = () =>
  circle(400, 410, 300, C.WHITE, { opacity: 0.12 }) +
  circle(400, 410, 230, C.WHITE, { opacity: 0.1 }) +
  circle(120, 170, 14, C.WHITE, { opacity: 0.5 }) +
  circle(690, 640, 10, C.WHITE, { opacity: 0.5 }) +
  sparkle(670, 150, 20, C.WHITE) +
  sparkle(130, 620, 14, C.CALL_TO_ACTION);

// Online gateway: a browser window opening onto a stamped registration document.
function introGateway() {
  // The dark rectangle, shifted by (12, 16) and mostly transparent, acts as the window's shadow.
  // The title strip is a path because only its upper corners are rounded.
  const browser =
    rect(138, 196, 524, 400, 28, C.BLACK, { opacity: 0.12 }) +
    rect(126, 180, 524, 400, 28, C.WHITE) +
    path('M126 208 Q126 180 154 180 H622 Q650 180 650 208 V250 H126 Z', C.SECONDARY) +
    circle(164, 215, 10, C.ORANGE) +
    circle(196, 215, 10, C.CALL_TO_ACTION) +
    circle(228, 215, 10, C.GREEN) +
    rect(262, 200, 360, 30, 15, C.WHITE) +
    circle(284, 215, 7, C.PRIMARY) +
    bar(300, 209, 140, C.GRAY_LIGHT, 12) +
    // side menu
    bar(160, 290, 110, C.PRIMARY_TINT, 18) +
    bar(160, 330, 90) +
    bar(160, 362, 104) +
    bar(160, 394, 80) +
    rect(160, 470, 110, 44, 22, C.CALL_TO_ACTION);

  // The first sheet is the same shape 12 units further right and down, which gives the document
  // its shadow.
  const doc =
    sheet(318, 282, 290, 270, 50, C.GRAY_LIGHT, C.GRAY_LIGHT) +
    sheet(306, 270, 290, 270, 50, C.WHITE, C.GRAY_LIGHT, C.GRAY_LIGHT) +
    bar(338, 306, 130, C.PRIMARY, 16) +
    bar(338, 344, 220) +
    bar(338, 372, 196) +
    bar(338, 400, 220) +
    bar(338, 428, 120) +
    seal(510, 470, 52, C.ORANGE);

  // The arrow's tip is the path's origin, so the rotation leaves it in place and the translation
  // alone decides where it points: (560, 520) before the outer shift.
  const cursor = group(
    'translate(560 520) rotate(-18)',
    path('M0 0 L0 74 L18 58 L32 88 L46 82 L32 52 L56 50 Z', C.BLACK_LIGHT, {
      stroke: C.WHITE,
      strokeWidth: 6,
      strokeLinejoin: 'round',
    }),
  );

  // Only the scene is shifted; the backdrop keeps its place on the canvas.
  return svg(800, 800, introBackdrop() + group('translate(12 26)', browser + doc + cursor));
}

// Online follow-up: headset badge, chat bubbles and a progress checklist.
function introSupport() {
  // Speech bubble with its tail at the bottom-left or bottom-right corner.
  const bubble = (x, y, w, h, fill, tail, extra) => {
    // Corner radius. Each tail needs 64 units of the lower edge, so a bubble has to be clearly
    // wider than that plus a corner.
    const r = 28;
    // The outline runs clockwise, so the lower edge is drawn from right to left, and the tail's
    // points are listed in that direction. The tip hangs 34 units below the bubble.
    const t =
      tail === 'left'
        ? `H${x + 64} L${x + 34} ${y + h + 34} L${x + 38} ${y + h}`
        : `H${w + x - 38} L${w + x - 34} ${y + h + 34} L${w + x - 64} ${y + h}`;
    // The right-hand tail begins with its own H command, so the one in `t` is cut off by slicing
    // from the first L. For bubble(530, 360, 190, 110, …, 'right') the edge reads H682 L686 504
    // L656 470 H558.
    const bottom =
      tail === 'left'
        ? `Q${x + w} ${y + h} ${x + w - r} ${y + h} ${t} H${x + r}`
        : `Q${x + w} ${y + h} ${x + w - r} ${y + h} H${w + x - 38} ${t.slice(t.indexOf('L'))} H${x + r}`;
    // Body and tail form one path, so an opacity in `extra` applies evenly, with no darker patch
    // where they meet.
    return path(
      `M${x + r} ${y} H${x + w - r} Q${x + w} ${y} ${x + w} ${y + r} V${y + h - r} ${bottom}
       Q${x} ${y + h} ${x} ${y + h - r} V${y + r} Q${x} ${y} ${x + r} ${y} Z`,
      fill,
      extra,
    );
  };

  // The progress bar fills 166 of 248 units, about two thirds, in line with two of the three rows
  // being ticked. Change the two together.
  const checklist =
    rect(122, 304, 320, 350, 28, C.BLACK, { opacity: 0.12 }) +
    rect(110, 290, 320, 350, 28, C.WHITE) +
    bar(146, 330, 130, C.PRIMARY, 18) +
    checkBadge(164, 406, 20, C.GREEN) +
    bar(202, 399, 180) +
    checkBadge(164, 466, 20, C.GREEN) +
    bar(202, 459, 150) +
    circle(164, 526, 18, 'none', { stroke: C.GRAY, strokeWidth: 5 }) +
    bar(202, 519, 166) +
    rect(146, 588, 248, 18, 9, C.SECONDARY) +
    rect(146, 588, 166, 18, 9, C.CALL_TO_ACTION);

  // The badge is centred on the card's top edge, close to its right corner. The headset is drawn
  // relative to this point, so moving the badge means changing these numbers alone.
  const [cx, cy] = [420, 290];
  // The band's flat ends stop inside the ear cups, which are drawn afterwards and cover them.
  const headset =
    circle(cx, cy, 82, C.WHITE) +
    circle(cx, cy, 70, C.PRIMARY) +
    stroke(
      `M${cx - 36} ${cy + 10} C${cx - 42} ${cy - 60} ${cx + 42} ${cy - 60} ${cx + 36} ${cy + 10}`,
      C.WHITE,
      10,
      {
        strokeLinecap: 'butt',
      },
    ) +
    rect(cx - 50, cy - 10, 26, 42, 11, C.WHITE) +
    rect(cx + 24, cy - 10, 26, 42, 11, C.WHITE) +
    stroke(
      `M${cx - 37} ${cy + 30} C${cx - 34} ${cy + 46} ${cx - 18} ${cy + 50} ${cx} ${cy + 48}`,
      C.WHITE,
      6,
    ) +
    circle(cx + 4, cy + 48, 8, C.CALL_TO_ACTION);

  // The dots and bars have absolute positions: the three dots are centred on (615, 220), the
  // middle of the first bubble. Moving a bubble means moving its content too.
  const bubbles =
    bubble(520, 160, 190, 120, C.WHITE, 'left') +
    circle(568, 220, 12, C.PRIMARY) +
    circle(615, 220, 12, C.PRIMARY) +
    circle(662, 220, 12, C.PRIMARY) +
    bubble(530, 360, 190, 110, C.CALL_TO_ACTION, 'right') +
    bar(560, 396, 130, C.WHITE, 16) +
    bar(560, 428, 86, C.WHITE, 16) +
    bubble(510, 546, 160, 84, C.WHITE, 'left', { opacity: 0.85 }) +
    bar(538, 574, 104, C.GRAY, 12) +
    bar(538, 596, 64, C.GRAY, 12);

  return svg(800, 800, introBackdrop() + checklist + headset + group('translate(-6 26)', bubbles));
}

// Modern business district with a "registered company" rosette badge.
function introSkyline() {
  // dx and dy are the steps from one window's corner to the next, not the gaps. With a step of 30
  // and a width of 18, columns starting at 222 stand at 222, 252 and 282, and the last ends at
  // 300, inside the left tower's edge at 320.
  const windows = (x, y, cols, rows, dx, dy, w = 18, h = 24) => {
    let out = '';
    for (let r = 0; r < rows; r++)
      for (let c = 0; c < cols; c++)
        out += rect(x + c * dx, y + r * dy, w, h, 4, C.PRIMARY_DARK, { opacity: 0.35 });
    return out;
  };

  // Partly transparent white lets the background through, so these towers look further away than
  // the solid ones in front.
  const back =
    rect(150, 300, 90, 330, 10, C.WHITE, { opacity: 0.35 }) +
    rect(270, 330, 80, 300, 10, C.WHITE, { opacity: 0.25 }) +
    path('M560 270 L610 236 L660 270 V630 H560 Z', C.WHITE, { opacity: 0.35 });

  // All buildings end at y 630, and the ground bar starts at 628 and is drawn later, so it hides
  // their bases. The entrance must follow the central tower's windows because it covers part of
  // their lowest row.
  const front =
    // left tower
    rect(200, 380, 120, 250, 12, C.WHITE) +
    windows(222, 410, 3, 6, 30, 36) +
    // central glass tower
    path('M330 230 L410 170 L490 230 V630 H330 Z', C.WHITE) +
    rect(402, 110, 16, 70, 6, C.WHITE) +
    circle(410, 108, 10, C.ORANGE) +
    windows(352, 260, 4, 9, 34, 38, 22, 26) +
    // right block
    rect(500, 340, 130, 290, 12, C.WHITE) +
    windows(520, 370, 4, 7, 28, 34, 16, 22) +
    // entrance
    rect(386, 560, 48, 70, 8, C.CALL_TO_ACTION) +
    // trees
    rect(177, 590, 10, 40, 4, C.BLACK_LIGHT) +
    circle(182, 578, 30, C.GREEN) +
    // ground
    rect(130, 628, 540, 16, 8, C.WHITE) +
    rect(200, 660, 400, 12, 6, C.WHITE, { opacity: 0.5 });

  // Here the ribbons come before the seal, so the seal hides their upper ends.
  const badge =
    path('M600 490 L574 598 L604 584 L622 610 L640 510 Z', C.ORANGE) +
    path('M660 490 L686 598 L656 584 L638 610 L620 510 Z', C.ORANGE) +
    seal(630, 470, 74, C.CALL_TO_ACTION);

  const clouds =
    path('M120 240 Q120 212 148 212 Q160 186 190 196 Q214 178 234 204 Q262 204 262 240 Z', C.WHITE, {
      opacity: 0.7,
    }) +
    path('M500 180 Q500 160 520 160 Q530 140 552 148 Q570 136 584 156 Q604 156 604 180 Z', C.WHITE, {
      opacity: 0.6,
    });

  // The orange disc precedes the clouds so that the left cloud drifts across it. The badge comes
  // last and overlaps the buildings.
  return svg(
    800,
    800,
    introBackdrop() + circle(236, 206, 50, C.CALL_TO_ACTION) + clouds + back + front + badge,
  );
}

// ---------------------------------------------------------------------------

render('logo.png', logo());
writeFileSync(join(PUBLIC_DIR, 'launch-logo.svg'), `${logo()}\n`);
render('icon.png', storeIcon(), { opaque: true });
render('adaptive-icon.png', adaptiveForeground());
render('adaptive-icon-monochrome.png', adaptiveMonochrome());
render('splash.png', splash());
render('help.png', help());
render('contract.png', contract());
render('default.png', placeholder());
render('success-icon.png', successIcon());
render('intro/dargah.png', introGateway());
render('intro/technical-support.png', introSupport());
render('intro/modern1.png', introSkyline());
