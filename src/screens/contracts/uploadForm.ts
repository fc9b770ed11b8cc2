import type { Id } from '../../service/records';
import { picturePart } from './pictureFile';

/** The picture chosen in the gallery, as it will be sent. */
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
 * The file part is read only when the form is sent (on a phone, from the picture's file on the device).
 */
export function uploadForm(contractId: Id, picture: PickedPicture, documentId: Id): FormData {
  const form = new FormData();
  form.append('order_id', String(contractId));
  form.append('file', picturePart(picture), picture.fileName);
  form.append('document_id', String(documentId));
  return form;
}
