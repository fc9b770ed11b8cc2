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
