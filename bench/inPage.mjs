// @ts-check
// What the benchmark runs inside the page. Playwright hands a function to the page as its source text,
// and tsx compiles TypeScript with esbuild's keepNames, which wraps every named function inside another in
// a call to its own `__name` helper: a helper the page lacks. Plain JavaScript is loaded as written, so
// these functions stay here, typed by the compiler through their JSDoc.

/**
 * What counts as drawn (see `drawnAt` in startup.ts).
 * @typedef {{ kind: 'text', text: string }
 *   | { kind: 'image', label: string, within: string | string[] }
 *   | { kind: 'selector', selector: string }} Mark
 */

/**
 * What the benchmark leaves on the page's window.
 * @typedef {{
 *   __benchMarks?: Record<string, number>,
 *   __benchPictures?: Record<string, string>,
 *   __benchTimers?: () => number,
 *   __benchFirstCard?: number,
 * }} BenchGlobals
 */

/**
 * In the page: records when each mark is first drawn (and, for a picture, which file it showed).
 * @param {Record<string, Mark>} marks
 */
export function watchMarks(marks) {
  /** @type {Record<string, number>} */
  const seen = {};
  /** @type {Record<string, string>} */
  const pictures = {};
  /** @type {Window & BenchGlobals} */ (window).__benchMarks = seen;
  /** @type {Window & BenchGlobals} */ (window).__benchPictures = pictures;
  /** @type {{ [K in Mark['kind']]: (mark: Extract<Mark, { kind: K }>, name: string) => boolean }} */
  const drawn = {
    text: ({ text }) => {
      const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue === text && node.parentElement?.getClientRects().length) return true;
      }
      return false;
    },
    image: ({ label, within }, name) => {
      /** @param {string} selector */
      const inScope = (selector) =>
        [within]
          .flat()
          .map((scope) => `${scope} ${selector}`)
          .join(', ');
      // expo-image (and the page itself) draws an <img> with the label as its text; react-native's
      // Image, a labelled box whose inner layer shows the picture as its background.
      const images = /** @type {NodeListOf<HTMLImageElement>} */ (
        document.querySelectorAll(inScope(`img[alt="${label}"]`))
      );
      for (const picture of images) {
        if (picture.complete && picture.naturalWidth > 0) {
          pictures[name] = picture.currentSrc;
          return true;
        }
      }
      for (const element of document.querySelectorAll(inScope(`[aria-label="${label}"]`))) {
        for (const layer of element.querySelectorAll('div')) {
          if (getComputedStyle(layer).backgroundImage.startsWith('url(')) return true;
        }
      }
      return false;
    },
    selector: ({ selector }) => Boolean(document.querySelector(selector)?.getClientRects().length),
  };
  /** @param {number} now */
  const check = (now) => {
    for (const [name, mark] of Object.entries(marks)) {
      if (seen[name] === undefined && document.body && drawn[mark.kind](/** @type {never} */ (mark), name))
        seen[name] = now;
    }
    if (Object.keys(seen).length < Object.keys(marks).length) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * In the page, before the app: counts the timers still to fire (and intervals not cleared), which
 * `__benchTimers()` gives. A screen that leaves one behind leaks it.
 */
export function countTimers() {
  /** @type {Set<unknown>} */
  const live = new Set();
  /** @type {any} The page's window, whose timer functions are swapped for counting ones. */
  const page = window;
  /**
   * @param {'setTimeout' | 'setInterval'} set
   * @param {'clearTimeout' | 'clearInterval'} clear
   * @param {boolean} repeating
   */
  const wrap = (set, clear, repeating) => {
    const originalSet = page[set];
    const originalClear = page[clear];
    /** @type {(this: unknown, callback: unknown, ...rest: unknown[]) => unknown} */
    page[set] = function (callback, ...rest) {
      const id = originalSet.call(
        this,
        typeof callback === 'function'
          ? (/** @type {unknown[]} */ ...args) => {
              if (!repeating) live.delete(id);
              return callback(...args);
            }
          : callback,
        ...rest,
      );
      live.add(id);
      return id;
    };
    /** @type {(this: unknown, id: unknown) => unknown} */
    page[clear] = function (id) {
      live.delete(id);
      return originalClear.call(this, id);
    };
  };
  wrap('setTimeout', 'clearTimeout', false);
  wrap('setInterval', 'clearInterval', true);
  page.__benchTimers = () => live.size;
}

/**
 * In the page: scrolls the list of the cards matching `selector` to its end a screen at a time, and
 * gives the time it took, the cards seen on the way and the most in the page at once.
 * @param {string} selector
 */
export async function scrollListToEnd(selector) {
  const cards = () => /** @type {HTMLElement[]} */ ([...document.querySelectorAll(selector)]);
  const scroller = (() => {
    for (let node = cards()[0]?.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) return node;
    }
    return undefined;
  })();
  const seen = new Set(cards().map((card) => card.dataset.testid));
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const started = performance.now();
  let most = seen.size;
  if (scroller) {
    let still = 0;
    while (still < 20) {
      const before = scroller.scrollTop;
      // (Cast, or the checker reads the assignment in JavaScript as a new property of its own.)
      /** @type {HTMLElement} */ (scroller).scrollTop = before + scroller.clientHeight;
      scroller.dispatchEvent(new Event('scroll'));
      await frame();
      await frame();
      const now = cards();
      for (const card of now) seen.add(card.dataset.testid);
      most = Math.max(most, now.length);
      still = scroller.scrollTop === before ? still + 1 : 0;
    }
  }
  return { scroll: performance.now() - started, seen: seen.size, mostMounted: most };
}
