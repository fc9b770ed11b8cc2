/** Pictures up to this size on their longer side go as they are. */
export const MAX_PICTURE_SIDE = 2000;
/** Pictures up to this many bytes go as they are (1.5 MB). */
export const MAX_PICTURE_BYTES = 1.5 * 1024 * 1024;
/** The JPEG quality of a picture made smaller for its upload. */
export const UPLOAD_JPEG_QUALITY = 0.8;

export const JPEG_TYPE = 'image/jpeg';

/** What is known of a picked picture before it is sent. */
export type PictureFacts = {
  fileName: string;
  /** Its media type. */
  type: string;
  width: number;
  height: number;
  /** Its size in bytes, when the gallery says. */
  bytes?: number;
};

/**
 * How a picture goes to the service: as it was picked, or drawn again as a JPEG, made smaller to
 * `MAX_PICTURE_SIDE` on its longer side when it is larger (`resize` gives that side alone, so the
 * picture keeps its proportions whichever way up the decoder turns it).
 */
export type UploadPlan =
  | { kind: 'asPicked' }
  | { kind: 'jpeg'; resize: { width: number } | { height: number } | null; fileName: string };

const HEIC = /^image\/hei[cf](-sequence)?$/i;
const HEIC_NAME = /\.hei[cf]$/i;
const JPEG_NAME = /\.jpe?g$/i;

/**
 * A phone photo of several megabytes takes minutes over a slow mobile link, and HEIC is a format the
 * service and its reviewers may not open: both go as a JPEG of a sensible size.
 */
export function uploadPlan({ fileName, type, width, height, bytes }: PictureFacts): UploadPlan {
  const longer = Math.max(width, height);
  const tooLarge = longer > MAX_PICTURE_SIDE;
  const tooHeavy = bytes !== undefined && bytes > MAX_PICTURE_BYTES;
  const heic = HEIC.test(type) || HEIC_NAME.test(fileName);
  if (!tooLarge && !tooHeavy && !heic) return { kind: 'asPicked' };
  let resize: { width: number } | { height: number } | null = null;
  if (tooLarge) resize = width >= height ? { width: MAX_PICTURE_SIDE } : { height: MAX_PICTURE_SIDE };
  return { kind: 'jpeg', resize, fileName: jpegName(fileName) };
}

/** The file name of the picture as a JPEG: its extension is ".jpg" unless it already names a JPEG. */
function jpegName(fileName: string): string {
  if (JPEG_NAME.test(fileName)) return fileName;
  const stem = fileName.replace(/\.[^.]*$/, '');
  return `${stem || 'document'}.jpg`;
}
