import { expect, type Locator, type Page } from '@playwright/test';

/** What a screen reader would call the focused element: its label, else its text. */
export async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    const label =
      element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.innerText;
    return label.trim().replace(/\s+/g, ' ');
  });
}

/**
 * Presses Tab until `target` has the focus, as a keyboard user would, and returns the names of the
 * stops on the way (the target last). Fails when the target is not reached within `limit` presses.
 */
export async function tabTo(page: Page, target: Locator, limit = 25): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedName(page));
    if (await target.evaluate((element) => element === document.activeElement)) return stops;
  }
  throw new Error(`Tab never reached the target; the stops were: ${stops.join(' | ')}`);
}

/** The focus is inside `container`. */
export async function expectFocusWithin(container: Locator) {
  await expect
    .poll(() => container.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
}
