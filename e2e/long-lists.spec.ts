import { expect, test, type Locator, type Page } from '@playwright/test';

import { CONTRACT, contractCard, contractDetails, openContracts, openDetails } from './contractScreens';
import { resetService, serviceAddress, signIn } from './support';

// A contract of thousands of documents and payments, scrolled down to its last row. These are the longest
// journeys of all: the configuration schedules this file first, so that they run beside the others
// instead of after them.

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/long-lists-${name}.png` });

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await page.clock.install();
  await signIn(page, request);
});

// A contract of 10,000 documents and 10,000 payments (1.8 MB, well under the reply cap), of which a few
// screens' worth of rows are mounted at a time.
const MANY = 10_000;
const MOUNTED_AT_MOST = 300;

async function serveLargeContract(page: Page, many = MANY) {
  await page.route(new RegExp(`/api/v1/contract/${CONTRACT}$`), async (route) => {
    // The journeys reach their worker's service on its own port, not by the build's host name.
    const response = await route.fetch({ url: serviceAddress(`api/v1/contract/${CONTRACT}`) });
    const contract = (await response.json()) as Record<string, unknown>;
    const documents = Array.from({ length: many }, (_, index) => ({
      id: 100_000 + index,
      name: `مدرک شماره ${index + 1}`,
      status: 'enable',
      file: `many-${index}.png`,
      is_work_ready: 0,
    }));
    const payments = Array.from({ length: many }, (_, index) => ({
      id: 200_000 + index,
      name: `قسط ${index + 1}`,
      amount: 1_000_000,
      status: 'paid',
      created_at: '1403/01/01',
    }));
    await route.fulfill({ response, json: { ...contract, documents, payments } });
  });
}

/**
 * Scrolls `scroller` down until `last` is in view. A list measures its rows as they come: its end moves
 * on with every scroll, as it does under a thumb.
 */
async function scrollTo(scroller: Locator, last: Locator) {
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    await expect(last).toBeInViewport({ timeout: 50 });
  }).toPass({ intervals: [0], timeout: 120_000 });
}

test.describe('a contract of thousands of documents and payments', () => {
  test('its screen mounts none of a collapsed section and few of an open one, down to the last', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await serveLargeContract(page);
    await openDetails(page);
    const screen = contractDetails(page);
    await expect(screen.getByText('#25001', { exact: true })).toBeVisible();
    const rows = screen.getByTestId(/^(document|payment)-\d+$/);
    const scroller = screen.getByTestId('contract-scroll');
    await expect(rows).toHaveCount(0);

    await screen.getByRole('button', { name: 'مدارک', exact: true }).click();
    await expect(screen.getByTestId('document-100000')).toBeInViewport();
    expect(await rows.count()).toBeLessThan(MOUNTED_AT_MOST);
    await shot(page, 'contract-many-documents');
    await scrollTo(scroller, screen.getByTestId(`document-${100_000 + MANY - 1}`));
    expect(await rows.count()).toBeLessThan(MOUNTED_AT_MOST);
    await shot(page, 'contract-many-end');

    // Back at the top, the finance section opens above the documents.
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await screen.getByRole('button', { name: 'مالی', exact: true }).click();
    await expect(screen.getByTestId('payment-200000')).toBeInViewport();
    expect(await rows.count()).toBeLessThan(MOUNTED_AT_MOST);
    await shot(page, 'contract-many-payments');

    await screen.getByRole('button', { name: 'مالی', exact: true }).click();
    await expect(screen.getByTestId(/^payment-\d+$/)).toHaveCount(0);
  });

  test('its documents screen mounts few cards, down to the last', async ({ page }) => {
    test.setTimeout(180_000);
    // Fewer here: the journey scrolls past every card, a few at a time.
    const many = 2_000;
    await serveLargeContract(page, many);
    await openContracts(page);
    await contractCard(page).getByRole('button', { name: 'مدارک', exact: true }).click();
    const screen = page.getByTestId('show-documents');
    await expect(screen.getByTestId('document-100000')).toBeVisible();
    const cards = screen.getByTestId(/^document-\d+$/);
    expect(await cards.count()).toBeLessThan(60);
    const scroller = screen.getByTestId('document-list');
    await scrollTo(scroller, screen.getByTestId(`document-${100_000 + many - 1}`));
    expect(await cards.count()).toBeLessThan(60);
    await shot(page, 'documents-many-end');
  });
});
