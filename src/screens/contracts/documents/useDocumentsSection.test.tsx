/*
 * Exercises the collapsible documents section of a contract together with its viewer and upload
 * sheets, against a fake service and a mocked photo gallery. A test renders the section with
 * renderSection, expands it, presses a row's button and then checks both the sheet that opens and
 * the requests the service recorded. The service variable is shared: renderSection fills it and
 * the cleanup restores it, so each test has to render first. Timers are fake, which lets tests
 * hold an answer back while they collapse the section or close a sheet, and then release it.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { API_URL_V1, BASE_URL } from '../../../service/constants';
import { failureText, GENERIC_ERROR } from '../../../service/messages';
import { REQUEST_TIME_LIMIT_MS } from '../../../service/WebService';
import type { Id } from '../../../service/records';
import { FAILURES } from '../../../testing/alerts';
import { fakeService, type FakeReply } from '../../../testing/fakeService';
import { renderWithProviders } from '../../../testing/render';
import { GREEN, ORANGE, PRIMARY_COLOR, STRONG_GREEN, STRONG_RED } from '../../../ui/theme';
import { signedIn } from '../../account/user.fixture';
import { APPROVED, CUSTOMER_DOCUMENTS, PENDING_UPLOAD, REJECTED, UNKNOWN_STATUS } from './documents.fixture';
import { useDocumentsSection } from './useDocumentsSection';
import { NOT_A_PICTURE } from './DocumentViewerModal';
import { OneSection } from '../details/sections.fixture';
import { DOCUMENT_NOT_FOUND } from './ShowDocumentButton';
import { CHOOSE_FILE, UPLOADED } from '../upload/UploadModal';

// No real gallery opens in these tests; each one that presses the choose button sets beforehand
// what the mocked launch resolves to.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launchGallery = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * The uri is what the tests look for in the preview to tell whether the picture is still chosen.
 */
const PHOTO = {
  uri: 'file:///photos/lease.jpg',
  fileName: 'lease.jpg',
  mimeType: 'image/jpeg',
  width: 1,
  height: 1,
};
const chosen = (asset = PHOTO) => ({ canceled: false, assets: [asset] }) as ImagePicker.ImagePickerResult;
const UPLOAD = 'POST contract/document/upload';

let service: ReturnType<typeof fakeService>;
// The reset also drops results queued by an earlier test, so a gallery answer cannot leak into the
// next one.
beforeEach(() => {
  jest.useFakeTimers();
  launchGallery.mockReset();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/**
 * Without arguments the service has no routes and the section holds the five customer documents.
 * The returned mock counts how often the section reports an upload, which is the signal to reload
 * the contract. The contract id 1001 comes back in the request paths and in the form's order_id.
 */
function renderSection(routes: Parameters<typeof fakeService>[0] = {}, documents = CUSTOMER_DOCUMENTS) {
  service = fakeService(routes);
  const uploaded = jest.fn();
  renderWithProviders(
    <OneSection
      useSection={useDocumentsSection}
      props={{ backgroundColor: '#5b7db1', title: 'مدارک', documents, contractId: 1001, uploaded }}
    />,
    { preloadedState: { user: signedIn } },
  );
  return { uploaded };
}

/**
 * The title is a toggle: a second call collapses the section again, and some tests use it for
 * that.
 */
const expand = () => userEvent.press(screen.getByRole('button', { name: 'مدارک' }));
// The picture view of expo-image receives its sources as a list.
const pictureSource = async () =>
  ((await screen.findByTestId('document-picture')).props.source as unknown[])[0];
/**
 * Looks the row up anew on each call, so it stays valid after the section was collapsed or
 * rendered again.
 */
const row = (id: Id) => within(screen.getByTestId(`document-${id}`));
const sheet = () => within(screen.getByTestId('upload-modal'));

/**
 * PENDING_UPLOAD is the one document of the default list whose status offers an upload, so its row
 * is the one to start from.
 */
async function openUploadSheet() {
  await expand();
  await userEvent.press(row(PENDING_UPLOAD.id).getByRole('button', { name: `آپلود ${PENDING_UPLOAD.name}` }));
}

describe('the rows', () => {
  test('mount none while collapsed; expanded, they show their badge, buttons and divider', async () => {
    renderSection();
    // Hidden elements are included so that rows which are mounted but merely out of sight would
    // fail the check too.
    expect(screen.queryAllByTestId(/^document-\d+$/, { includeHiddenElements: true })).toEqual([]);

    await expand();
    expect(row(PENDING_UPLOAD.id).getByText(PENDING_UPLOAD.name)).toBeOnTheScreen();
    expect(row(PENDING_UPLOAD.id).getByTestId('document-badge')).toHaveStyle({ padding: 5 });
    const buttons = row(PENDING_UPLOAD.id).getAllByRole('button');
    // Compares the order as well: show comes before upload. Each label carries the document's
    // name, so that a screen reader can tell the rows apart.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      `نمایش ${PENDING_UPLOAD.name}`,
      `آپلود ${PENDING_UPLOAD.name}`,
    ]);
    // Drawn as the app's buttons: the look is the drawn button's, inside its larger touch area.
    for (const button of buttons)
      expect(within(button).getByTestId('button-face')).toHaveStyle({ minHeight: 40, padding: 5 });
    expect(row(PENDING_UPLOAD.id).getByTestId('document-divider')).toHaveStyle({
      backgroundColor: PRIMARY_COLOR,
    });

    // This second press collapses the section, and the rows must be unmounted again, not just
    // hidden.
    await expand();
    expect(screen.queryAllByTestId(/^document-\d+$/, { includeHiddenElements: true })).toEqual([]);
  });

  test('of thousands of documents, only the first rows are mounted', async () => {
    const many = Array.from({ length: 2000 }, (_, index) => ({ ...APPROVED, id: 10_000 + index }));
    renderSection({}, many);
    await expand();
    expect(screen.getByTestId('document-10000')).toBeOnTheScreen();
    // The bound is loose on purpose of the check: it tells a windowed list from one that mounts
    // all 2000 rows, without fixing the size of the first batch.
    expect(screen.getAllByTestId(/^document-\d+$/).length).toBeLessThan(50);
  });

  // "reject" has one button although a new file might be expected, because the upload goes with
  // the "awaiting upload" label. The unknown status has no colour of its own, and its badge ends
  // up transparent.
  test.each([
    { name: 'pending', document: PENDING_UPLOAD, label: 'در انتظار آپلود', color: ORANGE, buttons: 2 },
    { name: 'reject', document: REJECTED, label: 'رد', color: STRONG_RED, buttons: 1 },
    { name: 'enable', document: APPROVED, label: 'تایید شده', color: GREEN, buttons: 1 },
    { name: 'an unknown status', document: UNKNOWN_STATUS, label: '', color: 'transparent', buttons: 1 },
  ])('$name: badge "$label" and $buttons button(s)', async ({ document, label, color, buttons }) => {
    renderSection();
    await expand();
    const badge = row(document.id).getByTestId('document-badge');
    expect(badge).toHaveTextContent(label, { exact: true });
    expect(badge).toHaveStyle({ backgroundColor: color });
    expect(row(document.id).getAllByRole('button')).toHaveLength(buttons);
  });

  test('a section without documents says so when expanded', async () => {
    renderSection({}, []);
    await expand();
    // The section's text begins with a space, unlike the empty placeholder's.
    expect(
      screen.getByText(' فایلی برای نمایش وجود ندارد', { normalizer: (text) => text }),
    ).toBeOnTheScreen();
  });
});

describe('looking at a document', () => {
  // APPROVED has id 1, so this key reads GET contract/document/1001/file-1.png.
  const SHOW = `GET contract/document/1001/${APPROVED.file}`;
  const show = () =>
    userEvent.press(row(APPROVED.id).getByRole('button', { name: `نمایش ${APPROVED.name}` }));

  // An address under BASE_URL counts as the service's own, so the picture is requested with the
  // token.
  const stored = `${BASE_URL}files/1001/${APPROVED.file}`;
  // The picture's address is the one the answer finally came from: the redirect target where there
  // is one, else the address asked for. The 404 row shows that the status does not matter here
  // unless it is 500. The last row leaves the service's host, and its source must carry no
  // Authorization header.
  test.each([
    {
      name: "the final address, with the token for the service's own address",
      reply: { raw: 'PNG', redirectedTo: stored },
      source: { uri: stored, headers: { Authorization: 'Bearer secret' } },
    },
    {
      name: 'the address asked for on any status code but 500, a 404 too',
      reply: { status: 404, body: {} },
      source: {
        uri: `${API_URL_V1}contract/document/1001/${APPROVED.file}`,
        headers: { Authorization: 'Bearer secret' },
      },
    },
    {
      name: 'another host that the answer came from, without the token',
      reply: { raw: 'PNG', redirectedTo: 'https://files.example.net/a.png' },
      source: { uri: 'https://files.example.net/a.png' },
    },
  ])('opens the picture at $name', async ({ reply, source }) => {
    renderSection({ [SHOW]: reply });
    await expand();
    await show();
    expect(service.sent(SHOW)[0].headers.Authorization).toBe('Bearer secret');
    expect(await pictureSource()).toEqual(source);
    expect(screen.queryByText(DOCUMENT_NOT_FOUND)).toBeNull();
  });

  test('a picture that cannot be drawn gives way to a text', async () => {
    renderSection({ [SHOW]: { raw: '' } });
    await expand();
    await show();
    // The error event is fired by hand. It reaches the onError of usePicture, which marks this
    // address as settled but not drawn, and the text takes the picture's place.
    fireEvent(await screen.findByTestId('document-picture'), 'error', {
      nativeEvent: { error: 'not an image' },
    });
    expect(await screen.findByText(NOT_A_PICTURE)).toBeOnTheScreen();
    expect(screen.queryByTestId('document-picture')).toBeNull();

    // The next look at the same address tries the picture again.
    await userEvent.press(screen.getByRole('button', { name: 'بستن مدرک' }));
    // The address is the same as before, so only the reopening can clear the failure: usePicture
    // forgets its outcome when the sheet goes from hidden to shown.
    await show();
    expect(await screen.findByTestId('document-picture')).toBeOnTheScreen();
    expect(screen.queryByText(NOT_A_PICTURE)).toBeNull();
  });

  test('an answer opens the viewer also when the section was collapsed meanwhile', async () => {
    // The delay of 1000 ms keeps the request running while the section is collapsed.
    renderSection({ [SHOW]: { raw: 'PNG', delayMs: 1000 } });
    await expand();
    await show();
    expect(row(APPROVED.id).getByTestId('button-spinner')).toBeOnTheScreen();
    // Collapses the section, which unmounts the row that asked. The request lives in the viewer's
    // hook rather than in the row, so its answer still has somewhere to go.
    await expand();
    expect(screen.queryByTestId(`document-${APPROVED.id}`)).toBeNull();
    // The async form of the advance lets promises settle between timers, which the reply needs in
    // order to reach the state inside act.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await screen.findByTestId('document-picture')).toBeOnTheScreen();
  });

  test('a spinner shows until the picture draws', async () => {
    renderSection({ [SHOW]: { raw: 'PNG' } });
    await expand();
    await show();
    expect(await screen.findByTestId('picture-spinner')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('document-picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('picture-spinner')).toBeNull();
    // Drawing the picture settles the outcome and clears the timer. Were the timer still running,
    // waiting out the limit would replace the drawn picture with the failure text.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
    expect(screen.getByTestId('document-picture')).toBeOnTheScreen();
  });

  test('a picture that neither draws nor fails gives way to the text after the time limit', async () => {
    renderSection({ [SHOW]: { raw: 'PNG' } });
    await expand();
    await show();
    expect(await screen.findByTestId('picture-spinner')).toBeOnTheScreen();
    // The two advances add up to the time limit: the spinner must survive the first and be gone by
    // the end of the second.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 100));
    expect(screen.getByTestId('picture-spinner')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText(NOT_A_PICTURE)).toBeOnTheScreen();
    expect(screen.queryByTestId('picture-spinner')).toBeNull();
  });

  test('a 500 shows the not-found text; the same button then shows the picture', async () => {
    // The first request takes the 500 and the second the picture, so the same button leads to two
    // different results.
    const replies: FakeReply[] = [{ status: 500, body: { status: false } }, { raw: 'PNG' }];
    renderSection({ [SHOW]: () => replies.shift() ?? {} });
    await expand();
    await show();
    expect(await screen.findByText(DOCUMENT_NOT_FOUND)).toBeOnTheScreen();
    expect(screen.queryByTestId('document-picture')).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'بستن مدرک' }));
    expect(screen.queryByText(DOCUMENT_NOT_FOUND)).toBeNull();
    await show();
    // No redirect was given, so the source is the address asked for. The empty message of the
    // second answer must also replace the not-found text of the first.
    expect(await pictureSource()).toEqual({
      uri: `${API_URL_V1}contract/document/1001/${APPROVED.file}`,
      headers: { Authorization: 'Bearer secret' },
    });
    expect(screen.queryByText(DOCUMENT_NOT_FOUND)).toBeNull();
  });

  // Neither case yields a response or a refusal, so showDocument falls to its default branch and
  // opens the viewer with the error's text and no address.
  test.each([
    { name: 'no response', reply: { status: 401 }, text: failureText('noResponse') },
    {
      name: 'a transport failure',
      reply: { transportFailure: true as const },
      text: failureText('transportFailure'),
    },
  ])('$name: the viewer says why there is no picture', async ({ reply, text }) => {
    renderSection({ [SHOW]: reply });
    await expand();
    await show();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test('a refusal opens nothing', async () => {
    // A 405 with this body is classed as a refusal, for which showDocument returns before it opens
    // anything.
    renderSection({ [SHOW]: { status: 405, body: { errors: { data: 'مجاز نیست' } } } });
    await expand();
    await show();
    // Confirms that the request did go out, so that the missing viewer is the effect of the answer
    // and not of a press that did nothing.
    expect(service.sent(SHOW)).toHaveLength(1);
    expect(screen.queryByTestId('document-viewer')).toBeNull();
  });
});

describe('uploading a picture', () => {
  // No gallery result is set up, because the test never presses the choose button.
  test('without a chosen picture asks for one and sends nothing', async () => {
    renderSection();
    await openUploadSheet();
    await userEvent.press(sheet().getByRole('button', { name: 'آپلود' }));
    expect(sheet().getByText(CHOOSE_FILE)).toHaveStyle({ color: STRONG_RED });
    expect(service.sent(UPLOAD)).toHaveLength(0);
  });

  test('sends order_id, file and document_id in this order, with the token', async () => {
    launchGallery.mockResolvedValue(chosen());
    renderSection({ [UPLOAD]: { body: { status: true, message: 'ok' } } });
    await openUploadSheet();
    await userEvent.press(sheet().getByRole('button', { name: 'انتخاب فایل' }));
    expect(launchGallery).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    // The preview is an expo-image view too, hence the list around the single source.
    expect(sheet().getByTestId('upload-preview')).toHaveProp('source', [{ uri: PHOTO.uri }]);
    await userEvent.press(sheet().getByRole('button', { name: 'آپلود' }));
    const [sent] = service.sent(UPLOAD);
    expect(sent.headers.Authorization).toBe('Bearer secret');
    // The header must stay unset: a multipart body needs a boundary in its Content-Type, and the
    // platform adds it when it encodes the form. A value set by hand would lack that boundary.
    expect(sent.headers).not.toHaveProperty('Content-Type');
    const form = sent.body as FormData;
    // FormData keeps its keys in the order they were appended, so this comparison fixes the order
    // on the wire.
    expect([...form.keys()]).toEqual(['order_id', 'file', 'document_id']);
    // FormData stores plain values as strings, so the number 1001 comes back as '1001'.
    expect(form.get('order_id')).toBe('1001');
    expect(form.get('document_id')).toBe(String(PENDING_UPLOAD.id));
  });

  // Reloading and keeping the picture are separate outcomes. A 200 with status false reloads the
  // contract once and still keeps the picture for another try, while a 500 or an unreadable body
  // keeps the picture and reloads nothing.
  test.each([
    {
      name: '200',
      reply: { body: { status: true } },
      text: UPLOADED,
      color: STRONG_GREEN,
      reloads: 1,
      kept: false,
    },
    {
      name: '200 with status false',
      reply: { body: { status: false, message: 'حجم فایل زیاد است' } },
      text: 'حجم فایل زیاد است',
      color: STRONG_RED,
      reloads: 1,
      kept: true,
    },
    {
      name: '500',
      reply: { status: 500, body: { status: false, message: 'x' } },
      text: GENERIC_ERROR,
      color: STRONG_RED,
      reloads: 0,
      kept: true,
    },
    {
      name: 'a body that is not JSON',
      reply: { raw: '<html>' },
      text: failureText('notJson'),
      color: STRONG_RED,
      reloads: 0,
      kept: true,
    },
  ])(
    '$name shows "$text" and reloads the contract $reloads time(s)',
    async ({ reply, text, color, reloads, kept }) => {
      launchGallery.mockResolvedValue(chosen());
      const { uploaded } = renderSection({ [UPLOAD]: reply });
      await openUploadSheet();
      await userEvent.press(sheet().getByRole('button', { name: 'انتخاب فایل' }));
      await userEvent.press(sheet().getByRole('button', { name: 'آپلود' }));
      expect(await sheet().findByText(text)).toHaveStyle({ color });
      expect(uploaded).toHaveBeenCalledTimes(reloads);
      // The sheet stays open; the picture stays for another try unless it was sent.
      const preview = expect(sheet().getByTestId('upload-preview'));
      // Picks the plain or the negated matcher for the row. The preview has to exist in both
      // cases, since getByTestId throws without it; after a successful upload it merely no longer
      // has the photo as its source.
      (kept ? preview : preview.not).toHaveProp('source', [{ uri: PHOTO.uri }]);
    },
  );

  // Of the shared failures only those with status 405 or 429 are taken. The check for a status key
  // comes first because some replies, such as a transport failure, have none.
  test.each([
    { name: 'another status code', reply: { status: 404, body: { status: true, message: 'x' } } },
    ...FAILURES.filter(({ reply }) => 'status' in reply && (reply.status === 405 || reply.status === 429)),
  ])('$name shows no message, not that of the upload before', async ({ reply }) => {
    launchGallery.mockResolvedValue(chosen());
    // The first upload succeeds to put a message on the sheet; the second then has to clear it
    // without setting one of its own.
    const replies: FakeReply[] = [{ body: { status: true } }, reply];
    const { uploaded } = renderSection({ [UPLOAD]: () => replies.shift() ?? {} });
    await openUploadSheet();
    await userEvent.press(sheet().getByRole('button', { name: 'انتخاب فایل' }));
    await userEvent.press(sheet().getByRole('button', { name: 'آپلود' }));
    expect(await sheet().findByText(UPLOADED)).toBeOnTheScreen();
    // The picture has to be chosen again, because the successful upload before dropped it and an
    // upload without a picture sends nothing.
    await userEvent.press(sheet().getByRole('button', { name: 'انتخاب فایل' }));
    await userEvent.press(sheet().getByRole('button', { name: 'آپلود' }));
    await waitFor(() => expect(service.sent(UPLOAD)).toHaveLength(2));
    await waitFor(() => expect(sheet().queryByTestId('upload-message')).toBeNull());
    expect(sheet().queryByTestId('button-spinner')).toBeNull();
    // The one call belongs to the first upload; the second answer asks for no reload.
    expect(uploaded).toHaveBeenCalledTimes(1);
  });

  test('an ended session offers under the line to sign in again', async () => {
    launchGallery.mockResolvedValue(chosen());
    renderSection({ [UPLOAD]: { status: 401, body: {} } });
    await openUploadSheet();
    await userEvent.press(sheet().getByRole('button', { name: 'انتخاب فایل' }));
    await userEvent.press(sheet().getByRole('button', { name: 'آپلود' }));
    expect(await sheet().findByText(failureText('noResponse'))).toBeOnTheScreen();
    expect(sheet().getByRole('button', { name: 'ورود دوباره' })).toBeOnTheScreen();
  });

  test('a touch while the picture is sent sends it no second time', async () => {
    launchGallery.mockResolvedValue(chosen());
    // The answer is held back for 1000 ms so that the second press falls while the first request
    // is still running.
    const { uploaded } = renderSection({ [UPLOAD]: { body: { status: true }, delayMs: 1000 } });
    await openUploadSheet();
    await userEvent.press(sheet().getByRole('button', { name: 'انتخاب فایل' }));
    await userEvent.press(sheet().getByRole('button', { name: 'آپلود' }));
    expect(sheet().getByRole('button', { name: 'آپلود' })).toBeBusy();
    await userEvent.press(sheet().getByRole('button', { name: 'آپلود' }));
    expect(await sheet().findByText(UPLOADED)).toBeOnTheScreen();
    expect(service.sent(UPLOAD)).toHaveLength(1);
    expect(uploaded).toHaveBeenCalledTimes(1);
  });

  test('a cancelled or failed gallery leaves the chosen picture', async () => {
    launchGallery.mockResolvedValueOnce(chosen());
    launchGallery.mockResolvedValueOnce({ canceled: true, assets: null });
    launchGallery.mockRejectedValueOnce(new Error('no access'));
    renderSection();
    await openUploadSheet();
    // The three presses use up the queued results in order: the photo, a cancelled choice and a
    // rejected launch. Neither of the last two may clear or replace the photo.
    for (let i = 0; i < 3; i += 1)
      await userEvent.press(sheet().getByRole('button', { name: 'انتخاب فایل' }));
    expect(launchGallery).toHaveBeenCalledTimes(3);
    expect(sheet().getByTestId('upload-preview')).toHaveProp('source', [{ uri: PHOTO.uri }]);
  });
});

describe("an upload's answer", () => {
  // Id 6 is not used by the fixtures, so this row's test id and file stay distinct. A second
  // pending document is needed because only such rows can open the upload sheet.
  const OTHER_PENDING = { ...PENDING_UPLOAD, id: 6, name: 'گواهی امضا', file: 'file-6.png' };
  const openFor = (document: typeof PENDING_UPLOAD) =>
    userEvent.press(row(document.id).getByRole('button', { name: `آپلود ${document.name}` }));

  test.each([
    {
      name: 'its close control',
      close: () => userEvent.press(sheet().getByRole('button', { name: 'بستن' })),
    },
    {
      name: 'the system back button',
      close: async () => fireEvent(screen.getByTestId('upload-modal'), 'requestClose'),
    },
  ])(
    'after the sheet was closed with $name and opened for another document, shows nowhere',
    async ({ close }) => {
      launchGallery.mockResolvedValue(chosen());
      // Three seconds leave time to close the sheet and open it for the other document before the
      // answer arrives.
      const { uploaded } = renderSection({ [UPLOAD]: { body: { status: true }, delayMs: 3000 } }, [
        PENDING_UPLOAD,
        OTHER_PENDING,
      ]);
      await openUploadSheet();
      await userEvent.press(sheet().getByRole('button', { name: 'انتخاب فایل' }));
      await userEvent.press(sheet().getByRole('button', { name: 'آپلود' }));
      await close();
      await openFor(OTHER_PENDING);

      await act(() => jest.advanceTimersByTimeAsync(3000));
      // The contract is still reloaded once, since the file did arrive; only the message is
      // withheld from a sheet opened later.
      expect(uploaded).toHaveBeenCalledTimes(1);
      expect(sheet().queryByText(UPLOADED)).toBeNull();
      // Nor on its own document's sheet, opened anew.
      await close();
      // Being for the same document is not enough: openUpload raises the opening count each time,
      // so this sheet is a different opening from the one that sent the file.
      await openFor(PENDING_UPLOAD);
      expect(sheet().queryByText(UPLOADED)).toBeNull();
    },
  );

  test('shows on the sheet it was sent from, also when hidden by the back button meanwhile', async () => {
    launchGallery.mockResolvedValue(chosen());
    renderSection({ [UPLOAD]: { body: { status: true }, delayMs: 3000 } }, [PENDING_UPLOAD, OTHER_PENDING]);
    await openUploadSheet();
    await userEvent.press(sheet().getByRole('button', { name: 'انتخاب فایل' }));
    await userEvent.press(sheet().getByRole('button', { name: 'آپلود' }));
    // Hiding the sheet leaves the opening count as it is. The answer arrives before the next
    // openUpload, so the opening it was sent from is still the current one and takes the message.
    fireEvent(screen.getByTestId('upload-modal'), 'requestClose');
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await openFor(PENDING_UPLOAD);
    expect(sheet().getByText(UPLOADED)).toBeOnTheScreen();

    // The back button keeps the message with its document: another document's sheet does not show it.
    fireEvent(screen.getByTestId('upload-modal'), 'requestClose');
    await openFor(OTHER_PENDING);
    expect(sheet().queryByText(UPLOADED)).toBeNull();
  });
});

describe('closing the upload sheet', () => {
  // Ends with both a chosen picture and an error message on the sheet, since a 500 keeps the
  // picture. The tests below can then tell which of the two a way of closing drops.
  async function chooseAndFail() {
    launchGallery.mockResolvedValue(chosen());
    renderSection({ [UPLOAD]: { status: 500, body: {} } });
    await openUploadSheet();
    await userEvent.press(sheet().getByRole('button', { name: 'انتخاب فایل' }));
    await userEvent.press(sheet().getByRole('button', { name: 'آپلود' }));
    await sheet().findByText(GENERIC_ERROR);
  }
  const reopen = () =>
    userEvent.press(row(PENDING_UPLOAD.id).getByRole('button', { name: `آپلود ${PENDING_UPLOAD.name}` }));

  test('its close control drops the picture and the message', async () => {
    await chooseAndFail();
    await userEvent.press(sheet().getByRole('button', { name: 'بستن' }));
    expect(screen.queryByTestId('upload-preview')).toBeNull();
    await reopen();
    // The reopened sheet has its preview view again, so the check is on the source and not on
    // whether the view exists.
    expect(sheet().getByTestId('upload-preview')).not.toHaveProp('source', [{ uri: PHOTO.uri }]);
    expect(sheet().queryByText(GENERIC_ERROR)).toBeNull();
  });

  test('the system back button drops the picture and keeps the message for the next opening', async () => {
    await chooseAndFail();
    // Fires the sheet's own close request, which is a different path from the round close control:
    // the picture goes, but the message stays with the document.
    fireEvent(screen.getByTestId('upload-modal'), 'requestClose');
    expect(screen.queryByTestId('upload-preview')).toBeNull();
    await reopen();
    expect(sheet().getByTestId('upload-preview')).not.toHaveProp('source', [{ uri: PHOTO.uri }]);
    expect(sheet().getByText(GENERIC_ERROR)).toBeOnTheScreen();
  });
});
