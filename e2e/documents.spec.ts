/*
 * Journeys through the documents of one seeded contract: listing them, looking at a picture and
 * uploading one, first from the contract card and then from the contract's own screen. The openers
 * return the locator of their screen, and the tests look for rows inside it, because the same
 * document can have a row on more than one screen. Outcomes are checked twice over, on the page
 * and in the requests that the service recorded. Those counts hold because each test begins with a
 * reset service and a fresh sign-in.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type FileChooser,
  type Locator,
  type Page,
} from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';

import { expectAccessible } from './a11y';
import { CONTRACT, contractCard, contractDetails, openContracts, openDetails } from './contractScreens';
import { receivedRequests, resetService, SERVICE_URL, signIn } from './support';

// The seeded contract 1001 of the demo customer: documents 1 to 6 are asked of the customer (1 approved
// with a picture, 3 awaiting upload without one), 7 and 8 are finished work with pictures.
const APPROVED = { id: 1, name: 'کارت ملی مدیرعامل', file: 'seed-1001-1.png' };
const PENDING = { id: 3, name: 'اجاره نامه یا سند محل شرکت', file: 'seed-1001-3.png' };
const READY = { id: 7, name: 'آگهی تاسیس در روزنامه رسمی', file: 'seed-1001-7.png' };
const NOT_FOUND = 'مدرک مورد نظر یافت نشد';
const UPLOADED = 'فایل مورد نظر با موفقیت آپلود شد.';

// A 2×2 PNG, small enough to write out, real enough for the browser to draw.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGOQXDYXiBggFAAkDgVxa8u0DAAAAABJRU5ErkJggg==',
  'base64',
);

async function openDocumentsScreen(page: Page): Promise<Locator> {
  await openContracts(page);
  // Without `exact` the name is matched as a substring, and a button whose longer name contains
  // this word would match too.
  await contractCard(page).getByRole('button', { name: 'مدارک', exact: true }).click();
  const screen = page.getByTestId('show-documents');
  await expect(screen.getByTestId(`document-${APPROVED.id}`)).toBeVisible();
  return screen;
}

async function openContractScreen(page: Page): Promise<Locator> {
  await openDetails(page);
  const screen = contractDetails(page);
  await expect(screen.getByRole('button', { name: 'مدارک', exact: true })).toBeVisible();
  return screen;
}

/** The Authorization headers of the page's requests for one stored document, as they go out. */
function watchFile(page: Page, file: string | RegExp) {
  // Reading all headers is asynchronous while the event listener is not, so the promises are kept
  // in the order the requests went out and awaited together later.
  const sent: Promise<string | undefined>[] = [];
  page.on('request', (r) => {
    // For an address ending in files/1001/seed-1001-1.png the cut leaves seed-1001-1.png. It goes
    // by length alone, so the result means something only together with the prefix check below.
    const path = r.url().slice(`${SERVICE_URL}files/${CONTRACT}/`.length);
    if (
      r.url().startsWith(`${SERVICE_URL}files/`) &&
      (typeof file === 'string' ? path === file : file.test(path))
    ) {
      sent.push(r.allHeaders().then((headers) => headers['authorization']));
    }
  });
  // The caller gets the requests seen up to the moment it asks. The listener stays on the page
  // afterwards, but each watch fills its own array, so looking at the same file again starts
  // counting from zero.
  return () => Promise.all(sent);
}

/**
 * Presses a row's show button and waits for the picture. The service's answer comes from the picture's
 * address (the show request follows the redirect), and the viewer loads it once more: both with the token.
 */
async function expectPicture(page: Page, row: Locator, name: string, file: string | RegExp) {
  const headers = watchFile(page, file);
  await row.getByRole('button', { name: `نمایش ${name}` }).click();
  const viewer = page.getByRole('dialog');
  const image = viewer.getByRole('img', { name: 'تصویر مدرک' });
  await expect(image).toBeVisible();
  // An image element can be visible before its data has arrived or when it is broken; its natural
  // width rises above 0 only once the browser has decoded a picture.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const sent = await headers();
  expect(sent).toHaveLength(2);
  // The lookahead refuses the exact value "Bearer null", which a missing token turned into text
  // would give, and \S+ refuses an empty one. A request without the header fails as well, since
  // undefined is not a string.
  for (const authorization of sent) expect(authorization).toMatch(/^Bearer (?!null$)\S+$/);
  return viewer;
}

const LEASE = { name: 'lease.png', mimeType: 'image/png', buffer: PNG };

// A scan larger than the app sends: 3000 × 2000 px.
const LARGE_SCAN = {
  name: 'large-scan.png',
  mimeType: 'image/png',
  buffer: new Resvg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="3000" height="2000">' +
      '<rect width="3000" height="2000" fill="#19a69d"/><circle cx="1500" cy="1000" r="800" fill="#fff"/></svg>',
  )
    .render()
    .asPng(),
};

/** Opens the upload sheet of the pending document's row. */
async function openUploadSheet(page: Page, row: Locator): Promise<Locator> {
  await row.getByRole('button', { name: `آپلود ${PENDING.name}` }).click();
  return page.getByRole('dialog');
}

/** Presses "انتخاب فایل" and answers the browser's file chooser (no files: the chooser was cancelled). */
async function chooseFile(page: Page, sheet: Locator, files: Parameters<FileChooser['setFiles']>[0]) {
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'انتخاب فایل' }).click();
  await (await chooser).setFiles(files);
}

/**
 * Picks the requests to the service's show address, which watchFile does not see because it
 * follows the stored file's address. When there was none the array is empty, and a caller that
 * takes its first entry gets undefined.
 */
async function shows(request: APIRequestContext, file: string) {
  return (await receivedRequests(request)).filter(
    (r) => r.method === 'GET' && r.path === `contract/document/${CONTRACT}/${file}`,
  );
}

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await signIn(page, request);
});

test.describe('the documents screen, from the contract card', () => {
  test('lists every document; one shows its picture, sent with the token', async ({ page, request }) => {
    const screen = await openDocumentsScreen(page);
    // Finished work is listed here too, with the customer's documents.
    await expect(screen.getByTestId(`document-${READY.id}`)).toBeVisible();
    await expect(screen.getByTestId(`document-${PENDING.id}`).getByText('در انتظار آپلود')).toBeVisible();
    await expectAccessible(page, 'documents screen');

    const viewer = await expectPicture(
      page,
      screen.getByTestId(`document-${APPROVED.id}`),
      APPROVED.name,
      APPROVED.file,
    );
    await page.screenshot({ path: 'test-results/documents-picture.png' });
    await expectAccessible(page, 'documents screen, picture sheet');
    const [show] = await shows(request, APPROVED.file);
    expect(show.authorization).toMatch(/^Bearer /);

    await viewer.getByRole('button', { name: 'بستن مدرک' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test("the picture leaves the page's memory when its sheet closes and at sign-out", async ({ page }) => {
    const screen = await openDocumentsScreen(page);
    const row = screen.getByTestId(`document-${APPROVED.id}`);
    // Fetches the address inside the page, since a blob address is known only to the browser that
    // made it. Once the address is revoked the fetch rejects, which is turned into false so that
    // the result can be polled.
    const readable = (address: string) =>
      page.evaluate(
        (url) =>
          fetch(url).then(
            () => true,
            () => false,
          ),
        address,
      );
    const pictureAddress = async () => {
      const viewer = await expectPicture(page, row, APPROVED.name, APPROVED.file);
      const address = await viewer.getByRole('img', { name: 'تصویر مدرک' }).getAttribute('src');
      expect(address).toMatch(/^blob:/);
      // Proves that the probe works while the picture is open; otherwise a later false could come
      // from a fetch that never succeeds.
      expect(await readable(address!)).toBe(true);
      return { viewer, address: address! };
    };

    const first = await pictureAddress();
    await first.viewer.getByRole('button', { name: 'بستن مدرک' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => readable(first.address)).toBe(false);
    await page.screenshot({ path: 'test-results/documents-picture-closed.png' });

    const second = await pictureAddress();
    // This time the sheet is closed by going back instead of by its button, which covers the other
    // way out. The second step back leaves the documents screen so that the tabs can be reached.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await page.getByRole('tab', { name: 'حساب کاربری' }).click();
    await page.getByTestId('setting-tab').getByRole('button', { name: 'خروج' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();
    await expect(page.getByRole('button', { name: 'ورود یا ثبت نام' })).toBeVisible();
    expect(await readable(first.address)).toBe(false);
    // No polling here: by the time the sign-in button is visible, both addresses must already be
    // dead.
    expect(await readable(second.address)).toBe(false);
  });

  test('a document without a picture shows the not-found text', async ({ page }) => {
    const screen = await openDocumentsScreen(page);
    await screen
      .getByTestId(`document-${PENDING.id}`)
      .getByRole('button', { name: `نمایش ${PENDING.name}` })
      .click();
    const viewer = page.getByRole('dialog');
    await expect(viewer.getByText(NOT_FOUND)).toBeVisible();
    await expectAccessible(page, 'picture sheet, no picture');
    // The not-found text was awaited first. Checked earlier, a count of zero could pass merely
    // because the answer had not come yet.
    await expect(viewer.getByRole('img')).toHaveCount(0);
    // Escape closes the sheet, as the system back button does on a phone.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('uploading a picture for a pending document shows its new status', async ({ page, request }) => {
    const screen = await openDocumentsScreen(page);
    const row = screen.getByTestId(`document-${PENDING.id}`);
    const sheet = await openUploadSheet(page, row);
    await chooseFile(page, sheet, LEASE);
    await expect(sheet.getByRole('img', { name: 'فایل انتخاب شده' })).toBeVisible();
    await expectAccessible(page, 'upload sheet, a picture chosen');

    await sheet.getByRole('button', { name: 'آپلود', exact: true }).click();
    await expect(sheet.getByText(UPLOADED)).toBeVisible();
    // The list reloads under the open sheet: the document awaits approval and offers no upload now.
    await expect(row.getByText('در انتظار تایید')).toBeVisible();
    await expect(row.getByRole('button', { name: `آپلود ${PENDING.name}` })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/documents-uploaded.png' });
    await expectAccessible(page, 'documents screen, after an upload');

    const received = await receivedRequests(request);
    const uploads = received.filter((r) => r.method === 'POST' && r.path === 'contract/document/upload');
    // The recorded body is a list of field names, compared in order. The single inner array also
    // means exactly one upload was sent.
    expect(uploads.map((r) => r.body)).toEqual([['order_id', 'file', 'document_id']]);
    // One load opens the screen and one follows the upload; a missing reload or a needless third
    // load fails here.
    expect(received.filter((r) => r.path === `contract/${CONTRACT}`)).toHaveLength(2);

    // The uploaded picture can be looked at at once.
    await sheet.getByRole('button', { name: 'بستن', exact: true }).click();
    // The pattern takes hexadecimal digits and hyphens before the extension. A seeded name such as
    // seed-1001-3.png cannot match, as "s" is no such digit, so the picture must be the uploaded
    // one.
    await expectPicture(page, row, PENDING.name, /^[0-9a-f-]+\.png$/);
  });

  test('a picture larger than 2000 px goes as a JPEG of 2000 px', async ({ page }) => {
    const screen = await openDocumentsScreen(page);
    const row = screen.getByTestId(`document-${PENDING.id}`);
    const sheet = await openUploadSheet(page, row);
    await chooseFile(page, sheet, LARGE_SCAN);
    await expect(sheet.getByRole('img', { name: 'فایل انتخاب شده' })).toBeVisible();
    await page.screenshot({ path: 'test-results/documents-large-chosen.png' });
    await sheet.getByRole('button', { name: 'آپلود', exact: true }).click();
    await expect(sheet.getByText(UPLOADED)).toBeVisible();
    // Sent: the picture is dropped from the sheet, which shows the default picture again.
    await expect(sheet.getByRole('img', { name: 'هنوز فایلی انتخاب نشده است' })).toBeVisible();
    await page.screenshot({ path: 'test-results/documents-large-sent.png' });
    // The upload sheet has to go before the picture is opened: expectPicture looks for the page's
    // one dialog, and two at once would make that locator ambiguous.
    await sheet.getByRole('button', { name: 'بستن', exact: true }).click();

    // The service keeps the picture under a name of its own, with the extension of the type it received.
    const viewer = await expectPicture(page, row, PENDING.name, /^[0-9a-f-]+\.jpg$/);
    const picture = viewer.getByRole('img', { name: 'تصویر مدرک' });
    // The longer side goes from 3000 to 2000, a factor of 2/3, so the height becomes 2000 × 2/3 =
    // 1333.3, a whole 1333 in the file.
    expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
      2000, 1333,
    ]);
    await page.screenshot({ path: 'test-results/documents-large-shown.png' });
  });

  test('cancelling the file chooser keeps the picture chosen before', async ({ page, request }) => {
    const screen = await openDocumentsScreen(page);
    const sheet = await openUploadSheet(page, screen.getByTestId(`document-${PENDING.id}`));
    // Cancelling is tried twice: here with nothing chosen, where the default picture must stay,
    // and below with a picture chosen, where that one must stay.
    await chooseFile(page, sheet, []);
    await expect(sheet.getByRole('img', { name: 'هنوز فایلی انتخاب نشده است' })).toBeVisible();
    await chooseFile(page, sheet, LEASE);
    await expect(sheet.getByRole('img', { name: 'فایل انتخاب شده' })).toBeVisible();
    await chooseFile(page, sheet, []);
    await expect(sheet.getByRole('img', { name: 'فایل انتخاب شده' })).toBeVisible();
    // Choosing a file sends nothing by itself; the request waits for the upload button, which this
    // test never presses.
    const uploads = (await receivedRequests(request)).filter((r) => r.path === 'contract/document/upload');
    expect(uploads).toHaveLength(0);
  });
});

test.describe('the contract details screen', () => {
  test('its documents section shows a picture, and its ready work another', async ({ page }) => {
    const screen = await openContractScreen(page);
    await screen.getByRole('button', { name: 'مدارک', exact: true }).click();
    const section = screen.getByTestId('documents-section');
    // Finished work is not among the customer's documents.
    await expect(section.getByTestId(`document-${APPROVED.id}`)).toBeVisible();
    // Checked after the approved row is visible, so the absence is that of a loaded list and not
    // of an empty one.
    await expect(section.getByTestId(`document-${READY.id}`)).toHaveCount(0);
    const viewer = await expectPicture(
      page,
      section.getByTestId(`document-${APPROVED.id}`),
      APPROVED.name,
      APPROVED.file,
    );
    await viewer.getByRole('button', { name: 'بستن مدرک' }).click();

    await screen.getByRole('button', { name: 'کارآماده', exact: true }).click();
    const ready = screen.getByTestId('ready-work-section').getByTestId(`document-${READY.id}`);
    await expect(ready.getByText('تحویل داده شده')).toBeVisible();
    // Delivered work offers its show button and no upload; the next step presses that one button.
    await expect(ready.getByRole('button')).toHaveCount(1);
    await expectPicture(page, ready, READY.name, READY.file);
    await page.screenshot({ path: 'test-results/documents-ready-work.png' });
    await expectAccessible(page, 'contract details, documents and ready work');
  });

  test('an upload in its documents section reloads the contract', async ({ page, request }) => {
    const screen = await openContractScreen(page);
    await screen.getByRole('button', { name: 'مدارک', exact: true }).click();
    const row = screen.getByTestId('documents-section').getByTestId(`document-${PENDING.id}`);
    const sheet = await openUploadSheet(page, row);
    await chooseFile(page, sheet, LEASE);
    await sheet.getByRole('button', { name: 'آپلود', exact: true }).click();
    await expect(sheet.getByText(UPLOADED)).toBeVisible();
    await expect(row.getByText('در انتظار تایید')).toBeVisible();
    // The path is compared whole, so the upload's own address, which also begins with "contract/",
    // is not counted. The two loads are the opening of the screen and the reload after the upload.
    const loads = (await receivedRequests(request)).filter((r) => r.path === `contract/${CONTRACT}`);
    expect(loads).toHaveLength(2);
  });
});
