import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { CONTRACT, contractCard, contractDetails, openContracts, openDetails } from './contractScreens';
import { resetService, SERVICE_URL, serviceAddress, signedInStart, signInByService } from './support';

// Replies and kept data far larger than any screen needs: a text of a million characters, a contract of
// 10,000 documents. The screens stay quick, and what the device keeps stays within its limit.

const CACHE_KEY = 'velmora.cache';
/** The most the kept cache takes up (`CACHE_MAX_BYTES`), in UTF-8 bytes. */
const CACHE_MAX_BYTES = 1.5 * 1024 * 1024;
/** The longest text a card draws (`MAX_SHOWN_CHARS`). */
const MAX_SHOWN_CHARS = 300;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/outsized-${name}.png` });

/** What the device keeps: its size in UTF-8 and the kinds of its entries. */
function kept(page: Page) {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key) ?? '';
    if (text === '') return { bytes: 0, kinds: [] as string[] };
    const { clientState } = JSON.parse(text) as { clientState: { queries: { queryKey: unknown[] }[] } };
    return {
      bytes: new TextEncoder().encode(text).length,
      kinds: clientState.queries.map(({ queryKey }) => queryKey.join('/')),
    };
  }, CACHE_KEY);
}

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await signedInStart(page, await signInByService(request));
});

test('a contract status of a million characters draws cut, from the service and from the device', async ({
  page,
}) => {
  const huge = 'ب'.repeat(1_000_000);
  await page.route(new RegExp('/api/v1/contract$'), async (route) => {
    const response = await route.fetch({ url: serviceAddress('api/v1/contract') });
    const contracts = (await response.json()) as Record<string, unknown>[];
    await route.fulfill({
      response,
      // About 2 MB, under the reply cap.
      json: contracts.map((contract) =>
        contract.id === CONTRACT ? { ...contract, status_name: huge } : contract,
      ),
    });
  });
  const status = () => contractCard(page).getByText(/^ب+…$/);
  // Well within what a list of a few contracts takes; the whole text held the page for over 30 s.
  await openContracts(page);
  await expect(status()).toBeVisible({ timeout: 5_000 });
  expect((await status().textContent())?.length).toBe(MAX_SHOWN_CHARS);
  await shot(page, 'contract-status');
  await expect.poll(async () => (await kept(page)).kinds).toContain('contracts');

  // Without a connection the list comes from the device, read back as a reply is.
  await page.unroute(new RegExp('/api/v1/contract$'));
  await page.route(`${SERVICE_URL}**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await page.getByRole('tab', { name: 'قراردادها' }).click();
  await expect(status()).toBeVisible({ timeout: 5_000 });
  expect((await status().textContent())?.length).toBe(MAX_SHOWN_CHARS);
});

test('a contract of 10,000 documents is shown but not kept, and what comes after it is kept', async ({
  page,
}) => {
  // About 7 MB, under the reply cap.
  const documents = Array.from({ length: 10_000 }, (_, index) => ({
    id: 100_000 + index,
    name: `مدرک شماره ${index + 1} ${'ب'.repeat(MAX_SHOWN_CHARS)}`,
    status: 'enable',
    file: `many-${index}.png`,
    is_work_ready: 0,
  }));
  await page.route(new RegExp(`/api/v1/contract/${CONTRACT}$`), async (route) => {
    const response = await route.fetch({ url: serviceAddress(`api/v1/contract/${CONTRACT}`) });
    await route.fulfill({ response, json: { ...((await response.json()) as object), documents } });
  });
  await openDetails(page);
  await expect(contractDetails(page).getByText(/^#\d+$/)).toBeVisible();
  await contractDetails(page).getByRole('button', { name: 'بازگشت' }).click();

  await page.getByRole('tab', { name: 'حساب کاربری' }).click();
  await expect(page.getByTestId('setting-tab').getByText('سارا محمدی')).toBeVisible();
  await expect.poll(async () => (await kept(page)).kinds, { timeout: 15_000 }).toContain('profile');
  const { bytes, kinds } = await kept(page);
  expect(bytes).toBeLessThanOrEqual(CACHE_MAX_BYTES);
  expect(kinds).toEqual(expect.arrayContaining(['contracts', 'profile', 'owner']));
  expect(kinds).not.toContain(`contract/${CONTRACT}`);

  // The screen still has it in memory.
  await openDetails(page);
  await expect(contractDetails(page).getByText(/^#\d+$/)).toBeVisible();
  await shot(page, 'contract-not-kept');
  await expectAccessible(page, 'contract of 10,000 documents');
});
