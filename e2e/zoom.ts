import { expect, type Page } from '@playwright/test';

/**
 * The phone's window at a page zoom of 200 %: the same screen in half the CSS pixels each way, so every
 * text and control is drawn twice as large relative to the window.
 */
export const ZOOMED_VIEWPORT = { width: 195, height: 422 };

type Lost = { what: string; box: string };

/**
 * Fails when a control or a text on the screen `testID` lies (partly) beyond an edge of the window with
 * no scrolling area that could bring it in: at 200 % a screen scrolls rather than lose anything.
 */
export async function expectNothingLost(page: Page, testID: string) {
  const lost: Lost[] = await page.getByTestId(testID).evaluate((screen) => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const scrolls = (element: Element, axis: 'x' | 'y') => {
      const style = getComputedStyle(element);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') &&
        (axis === 'x'
          ? element.scrollWidth > element.clientWidth
          : element.scrollHeight > element.clientHeight)
      );
    };
    const inScroller = (element: Element, axis: 'x' | 'y') => {
      for (let e = element.parentElement; e; e = e.parentElement) if (scrolls(e, axis)) return true;
      return false;
    };
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const candidates = [
      ...screen.querySelectorAll('button, a, input, textarea, [role="button"], [role="link"], [role="tab"]'),
      ...[...screen.querySelectorAll('[dir="auto"]')].filter((e) => e.textContent?.trim()),
    ];
    const out: { what: string; box: string }[] = [];
    for (const element of new Set(candidates)) {
      if (!shown(element)) continue;
      const box = element.getBoundingClientRect();
      const offX = box.left < -1 || box.right > width + 1;
      const offY = box.top < -1 || box.bottom > height + 1;
      if ((offX && !inScroller(element, 'x')) || (offY && !inScroller(element, 'y'))) {
        const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
        out.push({
          what: name.trim().slice(0, 40),
          box: `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`,
        });
      }
    }
    return out;
  });
  expect.soft(lost, `what the screen "${testID}" loses off its edges at 200 %`).toEqual([]);
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect.soft(overflow, 'the page itself is wider than the window').toBeLessThanOrEqual(0);
}

/** What can be pressed, typed into or chosen: the controls whose places and sizes are measured. */
const CONTROLS =
  'button, a, input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"]';

/** The layers a screen is made of: a screen, sheet or bar by its testID, or an element by a CSS selector. */
const layersOf = (layers: readonly string[]) =>
  layers.map((layer) => (/^[\w-]+$/.test(layer) ? `[data-testid="${layer}"]` : layer));

/**
 * Fails when, on the layers given (a screen and what lies over it, such as the tab bar), two texts run
 * into each other, a text runs into a control it is not part of, a text is cut by a box too small for
 * it, a line of a text breaks inside a word or a number, the last texts and controls of a scrolling area
 * stay under something floating over it when the area is scrolled to its end, or a control cannot be
 * scrolled into view and hit at its centre (the element found there is not the control): what a person
 * would meet, at any size. Texts and controls in a scrolling area are measured against what lies outside
 * it only at its end, since scrolling moves them apart. Every scrolling area is put back where it was.
 */
export async function expectReadable(page: Page, name: string, layers: readonly string[]) {
  const found = await page.evaluate(
    ({ selectors, controls }) => {
      const roots = selectors.flatMap((s) => [...document.querySelectorAll(s)]);
      const within = (e: Element) => roots.some((root) => root.contains(e));
      const shown = (e: Element) =>
        e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        e.getBoundingClientRect().width > 0;
      const label = (e: Element) =>
        (e.getAttribute('aria-label') || e.textContent || e.tagName)
          .trim()
          .replace(/[\ue000-\uf8ff]/g, 'icon')
          .slice(0, 30);
      type Box = { left: number; right: number; top: number; bottom: number };
      const meet = (a: Box, b: Box) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
      const scrollable = (e: Element) => {
        const style = getComputedStyle(e);
        return [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll');
      };
      // The boxes that cut what overflows them; a scrolling area can bring its content into view.
      const cutters = (e: Element) => {
        const out: Element[] = [];
        for (let p = e.parentElement; p; p = p.parentElement) {
          if (scrollable(p)) break;
          const style = getComputedStyle(p);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') out.push(p);
        }
        return out;
      };
      const truncates = (e: Element) => {
        const style = getComputedStyle(e);
        return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      };
      const ownText = (e: Element) =>
        [...e.childNodes].filter((n): n is Text => n instanceof Text && !!n.data.trim());

      const controlList = [...new Set(roots.flatMap((r) => [...r.querySelectorAll(controls)]))].filter(shown);
      const textList = [
        ...new Set(roots.flatMap((r) => [...r.querySelectorAll('[dir="auto"], [dir="rtl"], [dir="ltr"]')])),
      ].filter((e) => !e.matches('input, textarea') && ownText(e).length > 0 && shown(e));

      const out: string[] = [];
      const lineHeightOf = (text: Element) => {
        const style = getComputedStyle(text);
        return parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      };
      // Each line of a text where it is drawn now: the glyphs' width and the line's height.
      const linesOf = (text: Element) => {
        const lineHeight = lineHeightOf(text);
        const range = document.createRange();
        const boxes: Box[] = [];
        for (const node of ownText(text)) {
          range.selectNodeContents(node);
          for (const r of range.getClientRects()) {
            const middle = (r.top + r.bottom) / 2;
            const half = Math.min(r.height, lineHeight) / 2;
            boxes.push({ left: r.left, right: r.right, top: middle - half, bottom: middle + half });
          }
        }
        return boxes;
      };
      const lines = new Map<Element, Box[]>();
      for (const text of textList) {
        const lineHeight = lineHeightOf(text);
        const range = document.createRange();
        const boxes = linesOf(text);
        const breaks: string[] = [];
        let last: { top: number; char: string } | undefined;
        for (const node of ownText(text)) {
          const chars = [...node.data];
          let offset = 0;
          for (const char of chars) {
            range.setStart(node, offset);
            range.setEnd(node, offset + char.length);
            offset += char.length;
            // A line may end at a space or a line break, which are drawn with no width.
            const r = range.getClientRects()[0];
            if (r && r.width > 0) {
              if (last && r.top > last.top + lineHeight / 2 && !/\s/.test(last.char + char)) {
                breaks.push(`${last.char}|${char}`);
              }
              last = { top: r.top, char };
            } else if (last) last = { top: last.top, char };
          }
        }
        if (breaks.length) out.push(`"${label(text)}" breaks inside a word at ${breaks.join(' ')}`);
        const cutBy = truncates(text)
          ? undefined
          : cutters(text).find((box) => {
              const b = box.getBoundingClientRect();
              return boxes.some(
                (l) =>
                  l.left < b.left - 1 ||
                  l.right > b.right + 1 ||
                  l.top < b.top - 1 ||
                  l.bottom > b.bottom + 1,
              );
            });
        if (cutBy) out.push(`"${label(text)}" is cut by its box`);
        lines.set(text, boxes);
      }
      // What a box cuts away is not drawn, and what a scrolling area holds moves with it: a text is seen
      // against another element through the boxes that cut it and do not hold that element too.
      const clip = (box: Box, by: Element) => {
        const b = by.getBoundingClientRect();
        return {
          left: Math.max(box.left, b.left),
          right: Math.min(box.right, b.right),
          top: Math.max(box.top, b.top),
          bottom: Math.min(box.bottom, b.bottom),
        };
      };
      const clippers = new Map<Element, Element[]>();
      const clippersOf = (e: Element) => {
        if (!clippers.has(e)) {
          const out: Element[] = [];
          // A text cut to a number of lines clips its own box.
          for (let p: Element | null = e; p; p = p.parentElement) {
            const style = getComputedStyle(p);
            if (style.overflowX !== 'visible' || style.overflowY !== 'visible') out.push(p);
          }
          clippers.set(e, out);
        }
        return clippers.get(e)!;
      };
      const seen = (e: Element, boxes: Box[], against: Element) =>
        boxes
          .map((l) =>
            clippersOf(e)
              .filter((p) => !p.contains(against))
              .reduce(clip, l),
          )
          .filter((v) => v.right > v.left && v.bottom > v.top);
      const boxOf = (e: Element) => {
        const r = e.getBoundingClientRect();
        return [{ left: r.left, right: r.right, top: r.top, bottom: r.bottom }];
      };
      // A text in a scrolling area that `other` is not in moves from under it: it is measured where the
      // area ends, below.
      const scrolls = (e: Element) =>
        scrollable(e) && (e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1);
      const movesApart = (e: Element, other: Element) => {
        for (let p = e.parentElement; p && !p.contains(other); p = p.parentElement)
          if (scrolls(p)) return true;
        return false;
      };
      const apart = (a: Element, b: Element) => movesApart(a, b) || movesApart(b, a);
      for (const [i, a] of textList.entries()) {
        for (const b of textList.slice(i + 1)) {
          if (a.contains(b) || b.contains(a) || apart(a, b)) continue;
          const seenB = seen(b, lines.get(b)!, a);
          if (seen(a, lines.get(a)!, b).some((x) => seenB.some((y) => meet(x, y)))) {
            out.push(`"${label(a)}" runs into "${label(b)}"`);
          }
        }
      }
      for (const control of controlList) {
        for (const text of textList) {
          if (control.contains(text) || text.contains(control) || apart(text, control)) continue;
          const box = seen(control, boxOf(control), text);
          if (seen(text, lines.get(text)!, control).some((l) => box.some((c) => meet(l, c)))) {
            out.push(`"${label(text)}" runs into the control "${label(control)}"`);
          }
        }
      }
      // Scrolled to its end, a scrolling area shows its last texts and controls clear of what lies over
      // it (a floating button).
      const nearestArea = (t: Element) => {
        for (let p = t.parentElement; p; p = p.parentElement) if (scrolls(p)) return p;
        return undefined;
      };
      const areas = new Set(textList.map(nearestArea).filter((a): a is HTMLElement => a !== undefined));
      for (const area of areas) {
        const [top, left] = [area.scrollTop, area.scrollLeft];
        // (react-native-web gives a scrolling area a scrollTo of its own: the position is set directly.)
        area.scrollTop = area.scrollHeight;
        const view = area.getBoundingClientRect();
        const over = controlList.filter((c) => !area.contains(c));
        const last = [...textList, ...controlList].filter((e) => {
          if (nearestArea(e) !== area) return false;
          const r = e.getBoundingClientRect();
          return r.bottom >= view.bottom - 60 && r.top <= view.bottom;
        });
        for (const element of last) {
          const drawn = textList.includes(element) ? linesOf(element) : boxOf(element);
          for (const control of over) {
            const own = seen(element, drawn, control);
            const box = seen(control, boxOf(control), element);
            if (own.some((l) => box.some((c) => meet(l, c)))) {
              out.push(`at its end the area's last "${label(element)}" lies under "${label(control)}"`);
            }
          }
        }
        [area.scrollTop, area.scrollLeft] = [top, left];
      }
      for (const control of controlList) {
        // As a person scrolls: only the scrolling areas move, never a box that hides what overflows it.
        // They go back where they were afterwards.
        const moved: [Element, number, number][] = [];
        for (let p = control.parentElement; p; p = p.parentElement) {
          if (!scrollable(p)) continue;
          moved.push([p, p.scrollTop, p.scrollLeft]);
          const c = control.getBoundingClientRect();
          const v = p.getBoundingClientRect();
          p.scrollTop += (c.top + c.bottom - v.top - v.bottom) / 2;
          p.scrollLeft += (c.left + c.right - v.left - v.right) / 2;
        }
        // A link inside a sentence may run over two lines: its centre is that of its longest part.
        const box = [...control.getClientRects()].sort((a, b) => b.width - a.width)[0];
        const x = (box.left + box.right) / 2;
        const y = (box.top + box.bottom) / 2;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !control.contains(hit) || !within(hit)) {
          out.push(
            `the control "${label(control)}" is covered at its centre by "${hit ? label(hit) : 'nothing'}"`,
          );
        }
        for (const [p, top, left] of moved) [p.scrollTop, p.scrollLeft] = [top, left];
      }
      return out;
    },
    { selectors: layersOf(layers), controls: CONTROLS },
  );
  expect.soft(found, `what a person meets on "${name}"`).toEqual([]);
}

/** The smallest touch area the phones ask for (iOS 44 × 44 points; Android asks 48 × 48 dp). */
export const THUMB = 44;

/** Fails for every control on the layers given whose touch area is smaller than THUMB × THUMB. */
export async function expectThumbSized(page: Page, name: string, layers: readonly string[]) {
  const small = await page.evaluate(
    ({ selectors, controls }) => {
      const roots = selectors.flatMap((s) => [...document.querySelectorAll(s)]);
      return [...new Set(roots.flatMap((r) => [...r.querySelectorAll(controls)]))]
        .filter((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        .map((e) => ({ e, box: e.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0)
        .map(({ e, box }) => ({
          what: (e.getAttribute('aria-label') || e.textContent || e.tagName).trim().slice(0, 30),
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        }));
    },
    { selectors: layersOf(layers), controls: CONTROLS },
  );
  const tooSmall = small.filter(({ width, height }) => width < THUMB - 0.5 || height < THUMB - 0.5);
  expect.soft(tooSmall, `touch areas under ${THUMB} × ${THUMB} on "${name}"`).toEqual([]);
}
