/*
 * Playwright journeys that cut off the web build's script files at the network and follow the page
 * from its failure message to its recovery. The routes are in place before the page opens, since a
 * request already answered cannot be caught. The first group blocks the code of one screen while
 * the app itself runs. The second blocks or stalls the entry script, where the launch page has to
 * speak for itself, and ends with an undisturbed start for contrast.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { contractDetails, openContracts, openDetails } from './contractScreens';
import { openApp, resetService, signIn, signInByService, skipIntro } from './support';

// The web build fetches each screen's code on demand: what the page shows when that code, or the page's
// first script, does not come (a mobile connection that drops while the app loads).

const CODE_NOT_LOADED = 'این بخش از برنامه بارگذاری نشد؛ اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
/**
 * These words are also the tail of CODE_NOT_LOADED, and getByText with a string matches
 * substrings, so a locator for this text would find a screen's message as well. The reverse does
 * not hold.
 */
const APP_NOT_LOADED = 'برنامه بارگذاری نشد؛ اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
/** How long the page waits for the app's code to start (public/index.html). */
const START_LIMIT_MS = 20_000;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/code-loads-${name}.png` });

/** Makes the requests for the code of `chunk` fail, as a dropped connection does, until `let()` is called. */
async function dropCode(page: Page, chunk: string) {
  // The handler and the caller hold this same object: turning `dropping` off changes what happens
  // to the next request without a new route, and `asked` counts requests dropped and passed alike.
  const state = { dropping: true, asked: 0 };
  // The hyphen ends the name: 'Intro' catches Intro-1a2b.js but would not catch IntroPage-1a2b.js.
  await page.route(`**/_expo/static/js/web/${chunk}-*.js`, async (route) => {
    state.asked += 1;
    if (state.dropping) await route.abort('internetdisconnected');
    else await route.continue();
  });
  // Letting through repairs nothing by itself. An aborted request stays failed, so the page must
  // ask again, by its retry button or by opening the screen.
  return { state, letThrough: () => (state.dropping = false) };
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test.describe("a screen's code that does not come", () => {
  test('at a signed-in start: the page says so, and "تلاش دوباره" draws the main page', async ({
    page,
    request,
  }) => {
    const main = await dropCode(page, 'MainPage');
    const token = await signInByService(request);
    // An init script runs before the page's own scripts, so the app finds a signed-in user when it
    // first reads storage. It runs inside the page and cannot see the test's variables, hence the
    // token passed as an argument.
    await page.addInitScript(
      ({ stored }) => {
        localStorage.setItem(
          'persist:root',
          JSON.stringify({ user: JSON.stringify({ mobile: '09121111111', is_login: true }) }),
        );
        sessionStorage.setItem('persist.root.token', stored);
      },
      { stored: JSON.stringify(token) },
    );
    await openApp(page);
    await expect(page.getByText(CODE_NOT_LOADED)).toBeVisible();
    await shot(page, 'main-page');
    await expectAccessible(page, 'main page, code not loaded');

    main.letThrough();
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page.getByRole('tab', { name: 'داشبورد' })).toBeVisible();
    await expect(page.getByText(CODE_NOT_LOADED)).toHaveCount(0);
    await shot(page, 'main-page-mended');
  });

  test('the cache\'s code: the dashboard says so, and "تلاش دوباره" loads it', async ({ page, request }) => {
    const cache = await dropCode(page, 'cache');
    await signIn(page, request);
    const failed = page.getByTestId('screen-failed');
    await expect(failed.getByText(CODE_NOT_LOADED)).toBeVisible();
    // The tab bar stays: only the screen that reads the service's data waits for its code.
    await expect(page.getByRole('tab', { name: 'داشبورد' })).toBeVisible();
    await shot(page, 'cache');

    cache.letThrough();
    await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(
      page
        .getByTestId('dashboard-tab')
        .getByTestId(/^package-/)
        .first(),
    ).toBeVisible();
    await expect(page.getByText(CODE_NOT_LOADED)).toHaveCount(0);
    await shot(page, 'cache-mended');
  });

  test('at a signed-out start: the introduction comes with "تلاش دوباره"', async ({ page }) => {
    const intro = await dropCode(page, 'Intro');
    await openApp(page);
    await expect(page.getByText(CODE_NOT_LOADED)).toBeVisible();
    await shot(page, 'intro');
    intro.letThrough();
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await skipIntro(page);
    await expect(page.getByRole('button', { name: 'ورود یا ثبت نام' })).toBeVisible();
  });

  test("in the splash's prefetch only: the contract screen fetches it again when it opens", async ({
    page,
    request,
  }) => {
    const details = await dropCode(page, 'ContractDetails');
    await signIn(page, request);
    await openContracts(page);
    // No contract has been opened yet, so a count above zero shows that the code was asked for
    // ahead of time and refused. Without this check the test could pass with no failed fetch at
    // all.
    expect(details.state.asked).toBeGreaterThan(0);
    details.letThrough();
    await openDetails(page);
    await expect(contractDetails(page).getByText(/^#\d+$/)).toBeVisible();
    await expect(page.getByText(CODE_NOT_LOADED)).toHaveCount(0);
  });

  test('of one screen keeps what was typed on the others', async ({ page }) => {
    const privacy = await dropCode(page, 'Privacy');
    await openApp(page);
    await skipIntro(page);
    await page.getByRole('textbox').fill('09121111111');
    await page.getByRole('link', { name: 'شرایط و قوانین' }).click();
    const failed = page.getByTestId('screen-failed');
    await expect(failed.getByText(CODE_NOT_LOADED)).toBeVisible();
    await shot(page, 'privacy');

    // A second try that fails too offers to load the page again as well.
    await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(failed.getByRole('button', { name: 'بارگذاری دوباره برنامه' })).toBeVisible();
    await shot(page, 'privacy-failed-twice');
    await expectAccessible(page, 'privacy, code not loaded twice');

    privacy.letThrough();
    await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page.getByTestId('screen-failed')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('textbox')).toHaveValue('09121111111');
  });
});

test.describe("the page's first script", () => {
  test('that fails: the launch screen says the app could not be loaded, and its button loads it', async ({
    page,
  }) => {
    let dropping = true;
    await page.route('**/_expo/static/js/web/index-*.js', (route) =>
      dropping ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    const failed = page.getByRole('alert').filter({ hasText: APP_NOT_LOADED });
    await expect(failed).toBeVisible();
    await shot(page, 'first-script');
    await expectAccessible(page, 'launch screen, app not loaded');

    dropping = false;
    await failed.getByRole('button', { name: 'بارگذاری دوباره' }).click();
    await expect(page.getByRole('img', { name: 'نشان Velmora' })).toBeVisible();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText(APP_NOT_LOADED)).toBeHidden();
  });

  test('that never comes: the line shows once the time limit has passed', async ({ page }) => {
    // A handler that neither aborts nor continues leaves the request pending, so no error event
    // tells the page anything.
    await page.route('**/_expo/static/js/web/index-*.js', () => {});
    await page.clock.install();
    // The default wait is for the load event, which the pending script holds back; 'commit'
    // returns once the response has begun.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#launch-screen img')).toBeVisible();
    // 19,000 ms pass here and 1,000 more below: hidden before the 20,000 ms limit, shown on
    // reaching it. The clock is installed before the page opens so that the page's timers follow
    // it.
    await page.clock.runFor(START_LIMIT_MS - 1000);
    await expect(page.getByText(APP_NOT_LOADED)).toBeHidden();
    await page.clock.runFor(1000);
    await expect(page.getByText(APP_NOT_LOADED)).toBeVisible();
    await shot(page, 'first-script-stalled');
  });

  test('a start that comes in time never shows the line', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // The full limit runs after the splash is visible, so a timer started at page load and left
    // uncancelled would have fired by now.
    await page.clock.runFor(START_LIMIT_MS);
    await expect(page.getByText(APP_NOT_LOADED)).toBeHidden();
  });
});
