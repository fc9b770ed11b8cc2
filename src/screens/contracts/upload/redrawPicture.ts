import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { madePicture } from './pictureFile';
import type { PickedPicture } from './pickedPicture';
import { JPEG_TYPE, UPLOAD_JPEG_QUALITY, type UploadPlan } from './uploadPlan';

/** Draws the picture again as its plan says: a JPEG, made smaller when the plan resizes it. */
export async function redrawPicture(
  picture: PickedPicture,
  plan: Extract<UploadPlan, { kind: 'jpeg' }>,
): Promise<PickedPicture> {
  const context = ImageManipulator.manipulate(picture.uri);
  try {
    if (plan.resize) context.resize(plan.resize);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: UPLOAD_JPEG_QUALITY });
      return await madePicture(saved.uri, plan.fileName, JPEG_TYPE);
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
