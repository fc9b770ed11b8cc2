/*
 * Drives the documents screen through its route against a fake service, from the first load to the
 * reload that follows an upload. Each test hands openDocuments a table of replies keyed by method
 * and path; that call fills the shared service variable, whose recorded requests the test reads
 * next to what is on the screen. Timers are faked before each test, so a delayed reply waits on
 * the fake clock. The fake service is restored afterwards, which is why a test has to go through
 * openDocuments.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { ERROR_TITLE, GENERIC_ERROR } from '../../../service/messages';
import type { Id } from '../../../service/records';
import { expectAlert, expectNoAlert, FAILURES } from '../../../testing/alerts';
import { fakeService, type FakeReply } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/render';
import { signedIn } from '../../account/user.fixture';
import { APPROVED, PENDING_UPLOAD, READY_DELIVERED, READY_PENDING } from './documents.fixture';
import { DOCUMENTS_NOT_LOADED } from './ShowDocuments';
import { UPLOADED } from '../upload/UploadModal';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * The 1001 here has to agree with the contractId that openDocuments puts in the route's params, or
 * the load finds no reply under this key.
 */
const CONTRACT = 'GET contract/1001';
const contract = (documents: unknown[]): FakeReply => ({ body: { id: 1001, number: '1001', documents } });

let service: ReturnType<typeof fakeService>;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

function openDocuments(routes: Parameters<typeof fakeService>[0]) {
  service = fakeService(routes);
  // The list handed in is stale on purpose: the screen shows what it loads.
  return renderRoute('showDocuments', {
    params: { contractId: 1001, documents: [APPROVED] },
    preloadedState: { user: signedIn },
  });
}

/**
 * Scopes queries to one document's card, since several cards carry a show button at the same time.
 */
const card = (id: Id) => within(screen.getByTestId(`document-${id}`));

describe('the documents screen', () => {
  test('lists every document of a fresh load, finished work too, with its buttons', async () => {
    openDocuments({ [CONTRACT]: contract([PENDING_UPLOAD, READY_PENDING, READY_DELIVERED]) });
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    expect(await screen.findByText(READY_DELIVERED.name)).toBeOnTheScreen();
    expect(screen.getByText('آپلود مدارک')).toBeOnTheScreen();
    expect(screen.queryByText(APPROVED.name)).toBeNull();
    expect(service.sent(CONTRACT)[0].headers.Authorization).toBe('Bearer secret');
    // A pending piece of finished work can be uploaded here.
    expect(
      card(READY_PENDING.id).getByRole('button', { name: `آپلود ${READY_PENDING.name}` }),
    ).toBeOnTheScreen();
    // "delivered" does not read "awaiting upload", so documentLook offers no upload and the show
    // button is the only one left.
    expect(card(READY_DELIVERED.id).getAllByRole('button')).toHaveLength(1);
    const show = card(PENDING_UPLOAD.id).getByRole('button', { name: `نمایش ${PENDING_UPLOAD.name}` });
    expect(within(show).getByTestId('button-face')).toHaveStyle({
      minHeight: 40,
    });
    expectNoAlert();
  });

  test('a contract without documents shows the empty placeholder', async () => {
    openDocuments({ [CONTRACT]: contract([]) });
    expect(await screen.findByText('فایلی برای نمایش وجود ندارد')).toBeOnTheScreen();
    expectNoAlert();
  });

  test.each([
    {
      name: 'a body with status false',
      reply: { body: { status: false, message: 'قرارداد یافت نشد' } },
      alert: 'قرارداد یافت نشد',
    },
    {
      name: 'an error status',
      reply: { status: 500, body: { message: 'Server Error' } },
      alert: GENERIC_ERROR,
    },
    ...FAILURES.map(({ name, reply, text }) => ({ name, reply, alert: text })),
  ])('$name says so, and "تلاش دوباره" loads the list again', async ({ name, reply, alert }) => {
    // The first load takes the failing reply and the retry takes the list with APPROVED. A third
    // load would get an empty list, and the length check at the end would fail as well.
    const loads = [reply, contract([APPROVED])];
    openDocuments({ [CONTRACT]: () => loads.shift() ?? contract([]) });
    await expectAlert('error', ERROR_TITLE, alert);
    // What the service answered leaves the list it gives (none); where it said nothing, and nothing is
    // kept, the retry line stands in place of the list.
    const saidNothing = ['no response (401)', 'a transport failure', 'a body that is not JSON'].includes(
      name,
    );
    // The three names are compared literally with those in FAILURES; an entry renamed there would
    // be expected to show the empty placeholder instead of the retry line.
    expect(screen.queryByText(DOCUMENTS_NOT_LOADED) !== null).toBe(saidNothing);
    expect(screen.queryByText('فایلی برای نمایش وجود ندارد') !== null).toBe(!saidNothing);

    await userEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText(APPROVED.name)).toBeOnTheScreen();
    expect(screen.queryByText(DOCUMENTS_NOT_LOADED)).toBeNull();
    expect(service.sent(CONTRACT)).toHaveLength(2);
  });

  test('a long list mounts only its first cards', async () => {
    // Ids run from 10000 to 11999, so the first card is document-10000.
    const many = Array.from({ length: 2000 }, (_, index) => ({ ...APPROVED, id: 10_000 + index }));
    openDocuments({ [CONTRACT]: contract(many) });
    expect(await screen.findByTestId('document-10000')).toBeOnTheScreen();
    // The pattern takes digits only after the dash, so ids such as document-list are not counted
    // as cards.
    expect(screen.getAllByTestId(/^document-\d+$/).length).toBeLessThan(50);
  });

  test('after an upload the list reloads in place and shows the new status', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///photos/id.jpg', fileName: 'id.jpg', mimeType: 'image/jpeg', width: 1, height: 1 },
      ],
    });
    // The second reply is held back for 1000 ms, which leaves a stretch in which the reload has
    // been sent but the old status must still be on the card.
    const loads = [
      contract([PENDING_UPLOAD]),
      { ...contract([{ ...PENDING_UPLOAD, status: 'disable' }]), delayMs: 1000 },
    ];
    openDocuments({
      [CONTRACT]: () => loads.shift() ?? { status: 500 },
      'POST contract/document/upload': { body: { status: true } },
    });
    await userEvent.press(await screen.findByRole('button', { name: `آپلود ${PENDING_UPLOAD.name}` }));
    const sheet = within(screen.getByTestId('upload-modal'));
    await userEvent.press(sheet.getByRole('button', { name: 'انتخاب فایل' }));
    await userEvent.press(sheet.getByRole('button', { name: 'آپلود' }));
    expect(await sheet.findByText(UPLOADED)).toBeOnTheScreen();
    // While the reload runs, the list stays as it was, with no spinner in its place.
    await waitFor(() => expect(service.sent(CONTRACT)).toHaveLength(2));
    expect(card(PENDING_UPLOAD.id).getByText('در انتظار آپلود')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(await card(PENDING_UPLOAD.id).findByText('در انتظار تایید')).toBeOnTheScreen();
    expect(service.sent(CONTRACT)).toHaveLength(2);
    // The new status "disable" carries no upload, so the card goes from two buttons to the show
    // button alone.
    expect(card(PENDING_UPLOAD.id).getAllByRole('button')).toHaveLength(1);
    // The sheet stays open over the reloaded list.
    expect(sheet.getByText(UPLOADED)).toBeOnTheScreen();
  });
});
