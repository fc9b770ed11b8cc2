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
