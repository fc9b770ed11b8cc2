import type { Id } from '../../../service/records';
import type { PickedPicture } from './pickedPicture';
import { picturePart } from './pictureFile';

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
