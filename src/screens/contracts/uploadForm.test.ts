/*
 * Checks the form data that uploadForm builds from an order, a picture and a document, once for a
 * picture with only a local address and once for one carrying its own file.
 */
import { uploadForm } from './uploadForm';

const PICTURE = { fileName: 'lease.jpg', type: 'image/jpeg', uri: 'file:///photos/lease.jpg' };

// The spy sits on the shared FormData prototype, so it must not stay in place for the next test.
afterEach(() => jest.restoreAllMocks());

describe('the upload form', () => {
  test("on a phone the file part is the picture's local address, name and type", () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    uploadForm(1001, PICTURE, 3);
    expect(append.mock.calls).toEqual([
      ['order_id', '1001'],
      ['file', { uri: PICTURE.uri, name: 'lease.jpg', type: 'image/jpeg' }],
      ['document_id', '3'],
    ]);
  });

  test('in a browser the file part is the picked file itself, under its name', async () => {
    const file = new File(['jpeg bytes'], 'IMG_0001.jpg', { type: 'image/jpeg' });
    // The file calls itself IMG_0001.jpg, so finding lease.jpg below proves that the picture's
    // fileName wins.
    const form = uploadForm('1002', { ...PICTURE, uri: 'blob:http://localhost/1', file }, '10');
    expect([...form.keys()]).toEqual(['order_id', 'file', 'document_id']);
    const part = form.get('file') as File;
    expect(part.name).toBe('lease.jpg');
    expect(part.type).toBe('image/jpeg');
    expect(await part.text()).toBe('jpeg bytes');
  });
});
