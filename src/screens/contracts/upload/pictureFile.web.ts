import type { PickedPicture } from './pickedPicture';

/** The picture as the upload form's file part: the picked file itself (its name goes with `append`). */
export function picturePart(picture: PickedPicture): Blob {
  return picture.file ?? new Blob([], { type: picture.type });
}

/** The picture at `uri` (a `blob:` address), which the image manipulator has just made. */
export async function madePicture(uri: string, fileName: string, type: string): Promise<PickedPicture> {
  const blob = await (await fetch(uri)).blob();
  return { uri, fileName, type, file: new File([blob], fileName, { type }) };
}

/** Lets the browser free the picture that its `blob:` address holds. */
export function discardPicture(picture: PickedPicture): void {
  if (picture.uri.startsWith('blob:')) URL.revokeObjectURL(picture.uri);
}
