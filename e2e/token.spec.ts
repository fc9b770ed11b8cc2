import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { ELSEWHERE_URL, resetService, serviceAddress, signedInStart, signInByService } from './support';

// The token goes only to the service. When the contract file and the stored documents are handed out
// by another origin (the service redirects there), that host never sees it: neither on the redirect
// the app follows, nor when the viewer loads the page or the picture. Nor does the token appear in the
// page's addresses, its console or the browser's key-value storage.

const CONTRACT = 1001;
const APPROVED = { id: 1, name: 'کارت ملی مدیرعامل', file: 'seed-1001-1.png' };

type Received = { path: string; authorization?: string };

async function elsewhereReceived(request: APIRequestContext): Promise<Received[]> {
  const response = await request.get(serviceAddress('__dev/elsewhere'));
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as Received[];
}

async function openDetails(page: Page) {
  await page.getByRole('tab', { name: 'قراردادها' }).click();
  const card = page.getByTestId('my-contracts-tab').getByTestId(`contract-card-${CONTRACT}`);
  await card.getByRole('button').first().click();
  const details = page.getByTestId('contract-details');
  await expect(details.getByRole('button', { name: 'مدارک', exact: true })).toBeVisible();
  return details;
}

test('the contract file and a document from another origin get no token', async ({ page, request }) => {
  await resetService(request);
  const token = await signInByService(request);
  const redirect = await request.post(serviceAddress('__dev/elsewhere'), {
    data: { origin: ELSEWHERE_URL },
  });
  expect(redirect.ok()).toBeTruthy();

  const seen: string[] = [];
  page.on('console', (message) => seen.push(message.text()));
  page.on('request', (sent) => seen.push(sent.url()));
  await signedInStart(page, token);
  const details = await openDetails(page);

  await details.getByRole('button', { name: 'نمایش فایل قرارداد' }).click();
  const frame = page.frameLocator('[data-testid="contract-file-page"]');
  await expect(frame.getByText('میزبان دیگر')).toBeVisible();
  await page.getByTestId('contract-file-viewer').getByRole('button', { name: 'بازگشت' }).click();

  await details.getByRole('button', { name: 'مدارک', exact: true }).click();
  await details
    .getByTestId(`document-${APPROVED.id}`)
    .getByRole('button', { name: `نمایش ${APPROVED.name}` })
    .click();
  const image = page.getByRole('dialog').getByRole('img', { name: 'تصویر مدرک' });
  await expect(image).toBeVisible();
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const received = await elsewhereReceived(request);
  expect(received.map((r) => r.path)).toEqual(
    expect.arrayContaining([`contract-page/${CONTRACT}`, `files/${CONTRACT}/${APPROVED.file}`]),
  );
  expect(received.filter((r) => r.authorization !== undefined)).toEqual([]);

  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(token);
  expect(seen.filter((line) => line.includes(token))).toEqual([]);
  console.log(
    `the token and another origin: ${received.length} requests reached it, ${seen.length} addresses and ` +
      'console lines checked, 0 carried the token',
  );
});
