import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { files, putFile, resetFiles } from '../../../testing/fakeFileSystem';
import { fakeService, type FakeReply } from '../../../testing/fakeService';
import { renderWithProviders } from '../../../testing/render';
import { signedIn } from '../../account/user.fixture';
import { UPLOADED, UploadModal } from './UploadModal';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => jest.requireActual('../../../testing/fakeFileSystem'));

// The image manipulator draws each picture again into a new file of the cache, as it does on a phone.
type Drawing = { uri: string; resize?: unknown; saved?: unknown };
const mockDrawings: Drawing[] = [];
const mockDrawing = { fails: false };
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const drawing: Drawing = { uri };
      mockDrawings.push(drawing);
      const context = {
        resize: (size: unknown) => {
          drawing.resize = size;
          return context;
        },
        renderAsync: async () => {
          if (mockDrawing.fails) throw new Error('cannot decode this picture');
          return {
            saveAsync: async (options: unknown) => {
              drawing.saved = options;
              const out = `file:///cache/ImageManipulator/${mockDrawings.length}.jpg`;
              jest
                .requireActual<typeof import('../../../testing/fakeFileSystem')>(
                  '../../../testing/fakeFileSystem',
                )
                .putFile(out, 'smaller jpeg');
              return { uri: out, width: 2000, height: 1500 };
            },
            release: () => {},
          };
        },
        release: () => {},
      };
      return context;
    },
  },
}));

const launchGallery = jest.mocked(ImagePicker.launchImageLibraryAsync);
const UPLOAD = 'POST contract/document/upload';

// The gallery's copy of a small photo, and of a large HEIC one from an iPhone.
const PHOTO = {
  uri: 'file:///cache/ImagePicker/1f0c.jpeg',
  fileName: 'lease.jpg',
  mimeType: 'image/jpeg',
  width: 1200,
  height: 900,
  fileSize: 300_000,
};
const LARGE_HEIC = {
  uri: 'file:///cache/ImagePicker/77aa.heic',
  fileName: 'IMG_0002.HEIC',
  mimeType: 'image/heic',
  width: 4032,
  height: 3024,
  fileSize: 3_100_000,
};
const OTHER_PHOTO = { ...PHOTO, uri: 'file:///cache/ImagePicker/93bd.jpeg', fileName: 'id-card.jpg' };

const chosen = (asset: ImagePicker.ImagePickerAsset) =>
  ({ canceled: false, assets: [asset] }) as ImagePicker.ImagePickerResult;

let service: ReturnType<typeof fakeService>;
let closed: jest.Mock;

beforeEach(() => {
  resetFiles();
  mockDrawings.length = 0;
  mockDrawing.fails = false;
  for (const asset of [PHOTO, LARGE_HEIC, OTHER_PHOTO]) putFile(asset.uri, `bytes of ${asset.fileName}`);
  launchGallery.mockReset();
});
afterEach(() => service.restore());

function renderSheet(reply: FakeReply = { body: { status: true } }) {
  service = fakeService({ [UPLOAD]: reply });
  closed = jest.fn();
  const utils = renderWithProviders(
    <UploadModal modalVisible onRequestClose={closed} contractId={1001} documentId={3} />,
    { preloadedState: { user: signedIn } },
  );
  return utils;
}

const sheet = () => within(screen.getByTestId('upload-modal'));
const preview = () => sheet().getByTestId('upload-preview');
async function choose(asset: ImagePicker.ImagePickerAsset) {
  const before: unknown = preview().props.source;
  launchGallery.mockResolvedValueOnce(chosen(asset));
  await userEvent.press(sheet().getByRole('button', { name: 'انتخاب فایل' }));
  await waitFor(() => expect(preview().props.source).not.toEqual(before));
}
const upload = () => userEvent.press(sheet().getByRole('button', { name: 'آپلود' }));
const sentPart = (index = 0) =>
  (service.sent(UPLOAD)[index].body as FormData).get('file') as unknown as {
    name: string;
    type: string;
    bytes(): Promise<Uint8Array>;
  };
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe("the app's copy of the picked picture", () => {
  test.each([
    {
      name: 'is deleted once the picture is sent',
      then: async () => {
        await upload();
        await sheet().findByText(UPLOADED);
      },
    },
    {
      name: 'is deleted when the close control closes the sheet',
      then: () => userEvent.press(sheet().getByRole('button', { name: 'بستن' })),
    },
    {
      name: 'is deleted when the back button closes the sheet',
      then: async () => fireEvent(screen.getByTestId('upload-modal'), 'requestClose'),
    },
    { name: 'is deleted when another picture replaces it', then: () => choose(OTHER_PHOTO) },
  ])('$name', async ({ then }) => {
    renderSheet();
    await choose(PHOTO);
    expect(files.has(PHOTO.uri)).toBe(true);
    await then();
    await waitFor(() => expect(files.has(PHOTO.uri)).toBe(false));
  });

  test('is deleted when the screen that holds the sheet closes', async () => {
    const { unmount } = renderSheet();
    await choose(PHOTO);
    unmount();
    expect(files.has(PHOTO.uri)).toBe(false);
  });

  test('stays after a failed upload, and the next try sends it again', async () => {
    renderSheet({ status: 500, body: {} });
    await choose(PHOTO);
    await upload();
    await waitFor(() => expect(service.sent(UPLOAD)).toHaveLength(1));
    expect(files.has(PHOTO.uri)).toBe(true);
    await upload();
    await waitFor(() => expect(service.sent(UPLOAD)).toHaveLength(2));
    expect(text(await sentPart(1).bytes())).toBe('bytes of lease.jpg');
  });
});

describe('a picture made ready to send', () => {
  test('a small photo goes as it is, under its own name and type', async () => {
    renderSheet();
    await choose(PHOTO);
    expect(mockDrawings).toEqual([]);
    expect(preview()).toHaveProp('source', [{ uri: PHOTO.uri }]);
    await upload();
    await waitFor(() => expect(service.sent(UPLOAD)).toHaveLength(1));
    expect(sentPart()).toMatchObject({ name: 'lease.jpg', type: 'image/jpeg' });
  });

  test("a large HEIC goes as a smaller JPEG, and the gallery's copy is deleted at once", async () => {
    renderSheet({ status: 500, body: {} });
    await choose(LARGE_HEIC);
    expect(mockDrawings).toEqual([
      { uri: LARGE_HEIC.uri, resize: { width: 2000 }, saved: { format: 'jpeg', compress: 0.8 } },
    ]);
    expect(files.has(LARGE_HEIC.uri)).toBe(false);
    const redrawn = 'file:///cache/ImageManipulator/1.jpg';
    expect(preview()).toHaveProp('source', [{ uri: redrawn }]);
    await upload();
    await waitFor(() => expect(service.sent(UPLOAD)).toHaveLength(1));
    expect(sentPart()).toMatchObject({ name: 'IMG_0002.jpg', type: 'image/jpeg' });
    expect(text(await sentPart().bytes())).toBe('smaller jpeg');
    await userEvent.press(sheet().getByRole('button', { name: 'بستن' }));
    expect(files.has(redrawn)).toBe(false);
  });

  test('a picture that cannot be drawn again goes as it was picked', async () => {
    mockDrawing.fails = true;
    renderSheet();
    await choose(LARGE_HEIC);
    expect(preview()).toHaveProp('source', [{ uri: LARGE_HEIC.uri }]);
    await upload();
    await waitFor(() => expect(service.sent(UPLOAD)).toHaveLength(1));
    expect(sentPart()).toMatchObject({ name: 'IMG_0002.HEIC', type: 'image/heic' });
  });
});
