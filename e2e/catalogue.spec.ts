/*
 * Walks through the dashboard, the categories with their packages, and the help tab, against a
 * service reset before each test. Lookups are tied to a screen because screens stay in the page
 * beneath one another, and the service's record of requests shows whether a screen loaded its data
 * once or again. The last group is a table: each row arms one fault, signs in, opens the affected
 * screen if it is not the dashboard, then expects the alert and a rest of the screen that still
 * works.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { injectFault, receivedRequests, resetService, SERVICE_URL, signIn, type Fault } from './support';

// The seeded catalogue: five categories, the last one without packages; four amazing packages; three
// banners, the last one without a picture; the help category with five kinds of business.
const AMAZING_IDS = [101, 201, 202, 302];
/**
 * Serves twice: as the category whose list is empty, and as the sign that the category list is
 * showing again after going back.
 */
const EMPTY_CATEGORY = 'خدمات حقوقی بین المللی';
/**
 * The fault table pairs this text with a 405, the next with a 500, and the last with an answer
 * that cannot be parsed as JSON.
 */
const REFUSED = 'این درخواست در حال حاضر پذیرفته نمی شود';
const GENERIC = 'خطایی رخ داده است';
const NOT_JSON = 'پاسخ سرور قابل خواندن نبود؛ لطفا کمی بعد دوباره تلاش نمایید.';

const alertWith = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
// The dashboard's cards stay in the page under the package list, so each lookup names its screen.
const card = (page: Page, id: number) => page.getByTestId('dashboard-tab').getByTestId(`package-${id}`);
/**
 * The same package can have a card on both screens under one test id, such as package-101; without
 * the outer lookup the locator could match two elements and fail.
 */
const listCard = (page: Page, id: number) => page.getByTestId('packages').getByTestId(`package-${id}`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Counts the GET requests for one path. The whole path must be equal, so asking for package/1 does
 * not count package/101 or package/category.
 */
async function sent(request: APIRequestContext, path: string) {
  return (await receivedRequests(request)).filter((r) => r.method === 'GET' && r.path === path).length;
}

async function openCategories(page: Page) {
  await tab(page, 'خرید بسته').click();
  await expect(page.getByText('ثبت سفارش جدید')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  // Signing in is left to each test, because the fault tests must arm their fault between the
  // reset and the dashboard's first load.
  await resetService(request);
});

test.describe('the dashboard', () => {
  test('shows the banners, which move on by themselves, and the amazing packages', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    const dashboard = page.getByTestId('dashboard-tab');
    // Attached means present in the page, even if scrolled out of view. This is the banner without
    // a picture, which must still be there as a button.
    await expect(dashboard.getByRole('button', { name: 'بنر 3' })).toBeAttached();
    await expect(dashboard.locator(`img[src="${SERVICE_URL}uploads/banner-company.svg"]`)).toBeAttached();
    for (const id of AMAZING_IDS) await expect(card(page, id)).toBeAttached();
    await expect(card(page, 101).getByText('3,900,000')).toBeVisible();
    await expect(card(page, 101).getByText('4,500,000')).toBeVisible();
    await expect(page.getByText('درباره Velmora')).toBeAttached();

    const first = dashboard.getByRole('tab', { name: 'صفحه 1' });
    const second = dashboard.getByRole('tab', { name: 'صفحه 2' });
    // Has to be read before the banners move on; nothing below presses a page marker, so the
    // second becoming selected can only come from the timer. The screenshot and the accessibility
    // check use up part of that time.
    await expect(first).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/catalogue-dashboard.png' });
    await expectAccessible(page, 'dashboard');
    await expect(second).toHaveAttribute('aria-selected', 'true', { timeout: 8_000 });
    // Still one request each after the banners have moved, so a change of banner does not load
    // them again.
    expect(await sent(request, 'category/95')).toBe(1);
    expect(await sent(request, 'package/amazing')).toBe(1);
  });

  test('a banner opens its page outside the app', async ({ page, context, request }) => {
    await signIn(page, request);
    // The wait starts before the click and is awaited after it, so a page that opens at once is
    // not missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'بنر 1' }).click();
    expect((await opened).url()).toBe(`${SERVICE_URL}category/company-registration`);
  });

  test('"بسته های شگفت انگیز" loads the amazing packages again', async ({ page, request }) => {
    await signIn(page, request);
    // Lets the first load finish before the button asks for another, which makes the expected
    // total two.
    await expect(card(page, 101)).toBeAttached();
    await page.getByRole('button', { name: 'بسته های شگفت انگیز' }).click();
    await expect(card(page, 302)).toBeAttached();
    // The cards of the first load may still be showing, so the check above can pass before the
    // second request has arrived; polling waits for the count itself.
    await expect.poll(() => sent(request, 'package/amazing')).toBe(2);
  });
});

test.describe('categories and packages', () => {
  test('"مشاهده بسته ها" opens the categories; a category opens its packages and back', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.getByRole('button', { name: 'مشاهده بسته ها' }).click();
    await expect(page.getByText('ثبت سفارش جدید')).toBeVisible();
    await expect(tab(page, 'خرید بسته')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/catalogue-categories.png' });
    await expectAccessible(page, 'new-order categories');

    await page.getByRole('button', { name: 'ثبت شرکت', exact: true }).click();
    for (const id of [101, 102, 103]) await expect(listCard(page, id)).toBeVisible();
    await expect(listCard(page, 102).getByText('6,800,000')).toBeVisible();
    await page.screenshot({ path: 'test-results/catalogue-packages.png' });
    await expectAccessible(page, 'package list');

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByRole('button', { name: EMPTY_CATEGORY })).toBeVisible();
    // The list of categories was shown twice but requested once: going back uses what was already
    // loaded.
    expect(await sent(request, 'package/category')).toBe(1);
    expect(await sent(request, 'package/1')).toBe(1);

    // Back on the dashboard nothing is loaded again.
    await tab(page, 'داشبورد').click();
    await expect(card(page, 101)).toBeAttached();
    expect(await sent(request, 'package/amazing')).toBe(1);
  });

  test('a category without packages says so', async ({ page, request }) => {
    await signIn(page, request);
    await openCategories(page);
    await page.getByRole('button', { name: EMPTY_CATEGORY }).click();
    // The same text appears when a category's packages are refused; there an alert comes with it.
    await expect(page.getByText('موردی یافت نشد')).toBeVisible();
    await expectAccessible(page, 'empty package list');
  });

  test('"سفارش" opens the order wizard above the list, and its arrow goes back', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openCategories(page);
    await page.getByRole('button', { name: 'ثبت شرکت', exact: true }).click();
    await listCard(page, 101).getByRole('button', { name: 'سفارش' }).click();
    // The exact match matters because this title is also the beginning of the categories heading.
    // The lookup stays inside the form since the list is still underneath.
    await expect(page.getByTestId('order-form').getByText('ثبت سفارش', { exact: true })).toBeVisible();
    await expectAccessible(page, 'order wizard, first step');
    // The package list below has a back button of the same name, so this one is looked up inside
    // the form.
    await page.getByTestId('order-form').getByRole('button', { name: 'بازگشت' }).click();
    await expect(listCard(page, 101)).toBeVisible();
  });

  test('the support sheet opens and closes, with its button and with Escape', async ({ page, request }) => {
    await signIn(page, request);
    await openCategories(page);
    await page.getByRole('button', { name: 'ثبت برند و علامت تجاری' }).click();
    // Locators search again at each use, so these two serve both openings of the sheet.
    const guide = listCard(page, 201).getByRole('button', { name: 'راهنما' });
    const picture = page.getByRole('img', { name: 'راهنمای سفارش بسته' });

    await guide.click();
    await expect(picture).toBeVisible();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.screenshot({ path: 'test-results/catalogue-support.png' });
    await expectAccessible(page, 'support sheet');
    await page.getByRole('button', { name: 'بستن راهنما' }).click();
    await expect(picture).toBeHidden();

    await guide.click();
    // The sheet takes keys once it has slid in.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picture).toBeHidden();
    // Escape must close only the sheet; the package list beneath it has to be still there.
    await expect(listCard(page, 201).getByText('2,500,000')).toBeVisible();
  });
});

test.describe('the help tab', () => {
  test('a kind of business and "مشاهده همه بسته ها" open their pages outside the app', async ({
    page,
    context,
    request,
  }) => {
    await signIn(page, request);
    await tab(page, 'راهنما').click();
    await expect(page.getByText('راهنمای انتخاب خدمات')).toBeVisible();
    await page.screenshot({ path: 'test-results/catalogue-help.png' });
    await expectAccessible(page, 'help tab');

    for (const [button, slug] of [
      ['فروشگاه اینترنتی', 'online-shop'],
      ['مشاهده همه بسته ها', 'help'],
    ]) {
      // A new wait for each round, again set up before the click.
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: button }).click();
      const outside = await opened;
      expect(outside.url()).toBe(`${SERVICE_URL}category/${slug}`);
      // Closed so that the next round starts with just the app's own page open.
      await outside.close();
    }
  });
});

test.describe('a failed load shows its alert while the rest of the screen works', () => {
  // Without open, the fault hits the dashboard, which loads right after sign-in. stillWorks runs
  // once the alert has been seen and checks the parts that did not depend on the failed request.
  const faults: {
    name: string;
    fault: Fault;
    alert: string;
    open?: (page: Page) => Promise<void>;
    stillWorks: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'the banners refused',
      fault: { endpoint: 'bannerCategory', fault: '405' },
      alert: REFUSED,
      stillWorks: async (page) => {
        await expect(card(page, 101)).toBeAttached();
        await expect(page.getByRole('button', { name: 'بنر 1' })).toHaveCount(0);
      },
    },
    {
      name: 'the amazing packages failing on the server',
      fault: { endpoint: 'amazingPackages', fault: '500' },
      alert: GENERIC,
      stillWorks: async (page) => {
        await expect(page.getByRole('button', { name: 'بنر 1' })).toBeAttached();
        // The single fault was spent on the first load, so this second request is answered
        // normally and the cards appear.
        await page.getByRole('button', { name: 'بسته های شگفت انگیز' }).click();
        await expect(card(page, 101)).toBeAttached();
      },
    },
    {
      name: 'the categories answered with a page that is not JSON',
      fault: { endpoint: 'categories', fault: 'notJson' },
      alert: NOT_JSON,
      open: openCategories,
      stillWorks: async (page) => {
        // The screen's fixed text shows although its list failed, and the dashboard's packages,
        // loaded earlier, are unaffected.
        await expect(page.getByText('بسته مورد نظر خود را انتخاب کنید')).toBeVisible();
        await tab(page, 'داشبورد').click();
        await expect(card(page, 101)).toBeAttached();
      },
    },
    {
      name: "a category's packages refused",
      fault: { endpoint: 'categoryPackages', fault: '405' },
      alert: REFUSED,
      open: async (page) => {
        await openCategories(page);
        await page.getByRole('button', { name: 'ثبت شرکت', exact: true }).click();
      },
      stillWorks: async (page) => {
        // A refused load leaves the list looking like an empty category, and the way back still
        // works.
        await expect(page.getByText('موردی یافت نشد')).toBeVisible();
        await page.getByRole('button', { name: 'بازگشت' }).click();
        await expect(page.getByText('ثبت سفارش جدید')).toBeVisible();
      },
    },
    {
      name: 'the help category failing on the server',
      fault: { endpoint: 'helpCategory', fault: '500' },
      alert: GENERIC,
      open: async (page) => {
        await tab(page, 'راهنما').click();
      },
      stillWorks: async (page) => {
        // The introduction and the button to all packages do not come from the failed request, so
        // both must remain.
        await expect(page.getByText(/نوع کسب و کار خود را از فهرست زیر انتخاب کنید/)).toBeVisible();
        await expect(page.getByRole('button', { name: 'مشاهده همه بسته ها' })).toBeVisible();
      },
    },
  ];

  for (const { name, fault, alert, open, stillWorks } of faults) {
    test(name, async ({ page, request }) => {
      // Armed before sign-in so that the dashboard's own first requests can meet it. With times
      // set to 1 it spoils one request, and a later try succeeds.
      await injectFault(request, { ...fault, times: 1 });
      await signIn(page, request);
      await open?.(page);
      await expect(alertWith(page, alert)).toBeVisible();
      // Runs while the alert is on screen, so the alert itself is part of what is checked.
      await expectAccessible(page, `${name}, with its alert`);
      await stillWorks(page);
    });
  }
});
