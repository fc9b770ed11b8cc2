import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page, type Route } from '@playwright/test';

import { expectAccessible } from './a11y';
import { CONTRACT, contractCard, contractDetails, openContracts, openDetails } from './contractScreens';
import { clearFaults, injectFault, resetService, signIn } from './support';

// What a slow, stalled or huge answer does to the screens that show a contract: the file viewer, the
// picture sheet, and the contract and documents screens after a failed load (a contract of thousands of
// rows is in long-lists.spec.ts). Each journey installs the page's clock first, so that a time limit can be run
// out without waiting for it.

/** The request object's time limit (`REQUEST_TIME_LIMIT_MS`, whose module the journeys cannot load). */
const REQUEST_TIME_LIMIT_MS = 30_000;
const APPROVED = { id: 1, name: 'کارت ملی مدیرعامل', file: 'seed-1001-1.png' };
const FILE_NOT_LOADED = 'فایل قرارداد بارگذاری نشد؛ لطفا دوباره تلاش کنید.';
const DOCUMENTS_NOT_LOADED = 'فهرست مدارک بارگذاری نشد؛ لطفا دوباره تلاش کنید.';
const NOT_A_PICTURE = 'این مدرک به صورت تصویر قابل نمایش نیست';
const SERVER_ERROR = 'خطایی رخ داده است';

const viewer = (page: Page) => page.getByTestId('contract-file-viewer');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/slow-and-long-${name}.png` });

/** Waits for the screen's alert banner to show `text`, then runs the clock past the banner's four seconds. */
async function alertComesAndGoes(page: Page, text: string) {
  await expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible();
  await page.clock.runFor(6_000);
}

/**
 * A host of contract file pages, as the service may hand the viewer to one. The first request of a page
 * (the app asking where the file is) is answered at once; the viewer's own load of it then meets `mode`.
 */
type Mode = 'stall' | 'stall-after-start' | 'endless' | 'page';
let host: Server;
let hostUrl: string;
const seen = new Map<string, number>();
let streamed = 0;

function answer(mode: Mode, response: ServerResponse) {
  const head = { 'Content-Type': 'text/html; charset=utf-8', 'Access-Control-Allow-Origin': '*' };
  switch (mode) {
    case 'stall':
      return;
    case 'stall-after-start':
      response.writeHead(200, head);
      response.write(`<html><head><title>قرارداد</title></head><body><p>${'ب'.repeat(4096)}</p>`);
      return;
    case 'endless': {
      response.writeHead(200, head);
      const piece = `<p>${'ب'.repeat(32 * 1024)}</p>`;
      const more = () => {
        while (!response.destroyed && streamed < 400 * 1024 * 1024) {
          streamed += Buffer.byteLength(piece);
          if (!response.write(piece)) return void response.once('drain', more);
        }
        response.end();
      };
      more();
      return;
    }
    case 'page':
      response.writeHead(200, head);
      response.end(
        '<html><head><title>قرارداد</title></head><body><h1>قرارداد شماره ۲۵۰۰۱</h1></body></html>',
      );
  }
}

test.beforeAll(async () => {
  host = createServer((request, response) => {
    // The app asks where the file is with a JSON content type: the browser checks with the host first.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': 'GET',
      });
      response.end();
      return;
    }
    const path = request.url ?? '/';
    const count = (seen.get(path) ?? 0) + 1;
    seen.set(path, count);
    const mode = path.slice(1).split('/')[0] as Mode;
    // A page that turns into a good one after its first failure: `<mode>/then-page`.
    const thenPage = path.endsWith('/then-page') && count > 2;
    if (count === 1) answer('page', response);
    else answer(thenPage ? 'page' : mode, response);
  });
  await new Promise<void>((listening) => host.listen(0, '127.0.0.1', () => listening()));
  hostUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  host.closeAllConnections();
  await new Promise((closed) => host.close(closed));
});

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  seen.clear();
  streamed = 0;
  await page.clock.install();
  await signIn(page, request);
});

/** The contract file's answer points the viewer at the host's page `path`. */
async function fileLeadsTo(page: Page, path: string) {
  await page.route(/\/api\/v1\/contract\/file\/\d+$/, (route) =>
    route.fulfill({ status: 302, headers: { Location: `${hostUrl}${path}` } }),
  );
}

async function openViewer(page: Page) {
  await openDetails(page);
  await contractDetails(page).getByRole('button', { name: 'نمایش فایل قرارداد' }).click();
  await expect(viewer(page)).toBeVisible();
}

test.describe('the contract file viewer', () => {
  test('a page that stalls shows its progress from the start, then fails at the time limit, and loads again', async ({
    page,
  }) => {
    await fileLeadsTo(page, 'stall/then-page');
    await openViewer(page);
    const bar = viewer(page).getByTestId('viewer-progress');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveAttribute('aria-valuenow', '0');
    // The empty bar stands out from the page under it, and a spinner holds the page's place.
    const track = await bar.evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(track).not.toBe('rgb(255, 255, 255)');
    expect((await bar.boundingBox())?.height).toBeGreaterThanOrEqual(4);
    await expect(viewer(page).getByTestId('page-spinner')).toBeVisible();
    await shot(page, 'viewer-loading');
    await expectAccessible(page, 'viewer, loading');

    await page.clock.runFor(REQUEST_TIME_LIMIT_MS);
    await expect(viewer(page).getByText(FILE_NOT_LOADED)).toBeVisible();
    await expect(bar).toHaveCount(0);
    await shot(page, 'viewer-failed');
    await expectAccessible(page, 'viewer, failed');

    await viewer(page).getByRole('button', { name: 'تلاش دوباره' }).click();
    const file = page.frameLocator('[data-testid="contract-file-page"]');
    await expect(file.getByRole('heading', { name: 'قرارداد شماره ۲۵۰۰۱' })).toBeVisible();
    await expect(viewer(page).getByText(FILE_NOT_LOADED)).toHaveCount(0);
  });

  test('a page that stalls after its first bytes fails at the time limit', async ({ page }) => {
    await fileLeadsTo(page, 'stall-after-start');
    await openViewer(page);
    // The bar moves with the first bytes, and the spinner gives way to it.
    const bar = viewer(page).getByTestId('viewer-progress');
    await expect(bar).not.toHaveAttribute('aria-valuenow', '0');
    await expect(viewer(page).getByTestId('page-spinner')).toHaveCount(0);
    await shot(page, 'viewer-loading-bytes');
    await page.clock.runFor(REQUEST_TIME_LIMIT_MS);
    await expect(viewer(page).getByText(FILE_NOT_LOADED)).toBeVisible();
    await expect(viewer(page).getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  });

  test('a page far larger than a reply may be is given up once it passes the cap', async ({ page }) => {
    await fileLeadsTo(page, 'endless');
    await openViewer(page);
    await expect(viewer(page).getByText(FILE_NOT_LOADED)).toBeVisible({ timeout: 30_000 });
    // Read up to the cap (8 MB), not to the end of a page of hundreds of megabytes.
    expect(streamed).toBeLessThan(100 * 1024 * 1024);
    const heap = await page.evaluate(
      () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize,
    );
    if (heap !== undefined) expect(heap).toBeLessThan(300 * 1024 * 1024);
  });
});

test.describe('the picture sheet', () => {
  test('a picture that stalls shows a spinner, then the failure text at the time limit', async ({ page }) => {
    // The show request follows the service's redirect to the picture; the sheet then loads the picture
    // itself, and that answer never comes.
    await page.route(`**/files/${CONTRACT}/${APPROVED.file}`, (route: Route) => {
      if (route.request().redirectedFrom()) void route.continue();
    });
    await openContracts(page);
    await contractCard(page).getByRole('button', { name: 'مدارک', exact: true }).click();
    const screen = page.getByTestId('show-documents');
    await screen
      .getByTestId(`document-${APPROVED.id}`)
      .getByRole('button', { name: `نمایش ${APPROVED.name}` })
      .click();
    const sheet = page.getByTestId('document-viewer');
    await expect(sheet.getByLabel('در حال بارگذاری تصویر مدرک')).toBeVisible();
    await shot(page, 'picture-spinner');
    await expectAccessible(page, 'picture sheet, loading');

    await page.clock.runFor(REQUEST_TIME_LIMIT_MS);
    await expect(sheet.getByText(NOT_A_PICTURE)).toBeVisible();
    await expect(sheet.getByLabel('در حال بارگذاری تصویر مدرک')).toHaveCount(0);
    await shot(page, 'picture-failed');
  });
});

test.describe('a failed load', () => {
  test('of the contract screen offers "تلاش دوباره", which loads the same contract', async ({
    page,
    request,
  }) => {
    await injectFault(request, { endpoint: 'contract', fault: '500', times: 1 });
    await openDetails(page);
    // The screen is set from the 500's body: its frame stays, the retry under the boxes.
    await expect(contractDetails(page).getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
    await expect(contractDetails(page).getByRole('button', { name: 'نمایش فایل قرارداد' })).toBeVisible();
    await shot(page, 'contract-failed');
    await alertComesAndGoes(page, SERVER_ERROR);
    await shot(page, 'contract-failed-after-alert');
    await expectAccessible(page, 'contract screen, failed');

    await contractDetails(page).getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(contractDetails(page).getByText('#25001', { exact: true })).toBeVisible();
    await expect(contractDetails(page).getByRole('button', { name: 'ارسال پیام به پشتیبانی' })).toBeVisible();
  });

  test('of the documents screen offers "تلاش دوباره", which loads the same list', async ({
    page,
    request,
  }) => {
    await injectFault(request, { endpoint: 'contract', fault: 'drop', times: 4 });
    await openContracts(page);
    await contractCard(page).getByRole('button', { name: 'مدارک', exact: true }).click();
    const screen = page.getByTestId('show-documents');
    await expect(screen.getByText(DOCUMENTS_NOT_LOADED)).toBeVisible();
    await shot(page, 'documents-failed');
    await alertComesAndGoes(page, 'ارتباط با سرور برقرار نشد');
    await shot(page, 'documents-failed-after-alert');
    await expectAccessible(page, 'documents screen, failed');

    await clearFaults(request);
    await screen.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(screen.getByTestId(`document-${APPROVED.id}`)).toBeVisible();
    await shot(page, 'documents');
  });
});
