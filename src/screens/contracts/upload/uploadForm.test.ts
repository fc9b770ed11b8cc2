/*
 * Builds the upload form once with the phone's file access and once with the browser's, and checks
 * the order and content of its three parts. The fake file system is reset and given one picture
 * before each test.
 */
import { putFile, reads, resetFiles } from '../../../testing/fakeFileSystem';
import type { PickedPicture } from './pickedPicture';
import { uploadForm } from './uploadForm';

jest.mock('expo-file-system', () => jest.requireActual('../../../testing/fakeFileSystem'));

/**
 * The address ends in another name than `fileName`, so a part named after the cached copy would
 * fail.
 */
const PICTURE: PickedPicture = {
  fileName: 'lease.jpg',
  type: 'image/jpeg',
  uri: 'file:///cache/ImagePicker/5d1e.jpeg',
};

beforeEach(() => {
  resetFiles();
  putFile(PICTURE.uri, 'jpeg bytes');
});

describe('the upload form', () => {
  test("on a phone the file part reads the picture's file when sent, under the picked name and type", async () => {
    const form = uploadForm(1001, PICTURE, 3);
    expect([...form.keys()]).toEqual(['order_id', 'file', 'document_id']);
    expect(form.get('order_id')).toBe('1001');
    expect(form.get('document_id')).toBe('3');
    const part = form.get('file') as unknown as { name: string; type: string; bytes(): Promise<Uint8Array> };
    expect(part).toMatchObject({ name: 'lease.jpg', type: 'image/jpeg' });
    // Building the form must not touch the file: the read happens only when `bytes()` is called
    // below.
    expect(reads).toEqual([]);
    expect(new TextDecoder().decode(await part.bytes())).toBe('jpeg bytes');
    expect(reads).toEqual([PICTURE.uri]);
  });

  test('in a browser the file part is the picked file itself, under the picked name', () => {
    let browserForm = uploadForm;
    // A fresh module registry makes `uploadForm` load again and bind to the web `picturePart`; the
    // copy imported above keeps the phone's.
    jest.isolateModules(() => {
      jest.doMock('./pictureFile', () => jest.requireActual('./pictureFile.web'));
      browserForm = jest.requireActual<typeof import('./uploadForm')>('./uploadForm').uploadForm;
    });
    const append = jest.spyOn(FormData.prototype, 'append');
    const file = new File(['jpeg bytes'], 'IMG_0001.jpg', { type: 'image/jpeg' });
    browserForm('1002', { ...PICTURE, uri: 'blob:http://localhost/1', file }, '10');
    expect(append.mock.calls).toEqual([
      ['order_id', '1002'],
      ['file', file, 'lease.jpg'],
      ['document_id', '10'],
    ]);
    append.mockRestore();
  });
});
