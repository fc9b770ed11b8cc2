import { File } from 'expo-file-system';

import type { PickedPicture } from './pickedPicture';

/**
 * The picture as the upload form's file part. Expo's fetch reads a part through its `bytes()` when the
 * form is sent, and takes the part's file name and media type from its `name` and `type`: those of the
 * picture as picked, not of the gallery's copy in the cache (named by a random id).
 */
export function picturePart(picture: PickedPicture): Blob {
  const file = new File(picture.uri);
  const part = { name: picture.fileName, type: picture.type, bytes: () => file.bytes() };
  return part as unknown as Blob;
}

/** The picture at `uri`, which the image manipulator has just written. */
export async function madePicture(uri: string, fileName: string, type: string): Promise<PickedPicture> {
  return { uri, fileName, type };
}

/**
 * Deletes the app's copy of a picture (the gallery's copy in the cache, or one made smaller from it):
 * a customer's identity documents are not left on the phone once they are no longer needed.
 */
export function discardPicture(picture: PickedPicture): void {
  if (!picture.uri.startsWith('file:')) return;
  try {
    const file = new File(picture.uri);
    if (file.exists) file.delete();
  } catch {
    // Already gone, or outside the app's folders: nothing of ours to delete.
  }
}
