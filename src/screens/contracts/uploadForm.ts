import type { Id } from '../../service/records';

/** The picture chosen in the gallery, as the picker reported it. */
export type PickedPicture = {
  fileName: string;
  /** Its media type. */
  type: string;
  /** Its local address on the device (a `blob:` address in a browser). */
  uri: string;
  /** The picked file itself: only a browser gives one. */
  file?: Blob;
};

/**
 * The upload form, its parts in the order the service reads them: `order_id`, `file`, `document_id`.
 * A browser sends the picked file's bytes; on a phone the platform's FormData reads them from the
 * local address. (An address object appended in a browser would be sent as "[object Object]".)
 */
export function uploadForm(contractId: Id, picture: PickedPicture, documentId: Id): FormData {
  const form = new FormData();
  form.append('order_id', String(contractId));
  if (picture.file) {
    form.append('file', picture.file, picture.fileName);
  } else {
    const part = { uri: picture.uri, name: picture.fileName, type: picture.type };
    form.append('file', part as unknown as Blob);
  }
  form.append('document_id', String(documentId));
  return form;
}
