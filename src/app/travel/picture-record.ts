/** Where the phone camera left its last picture; kept by each screen that captures. */
export interface PictureRecord {
  /** The file URI the camera returned; "" before the first capture. */
  previewImageSrc: string;
  thumbnailImageSrc: string;
  alt: string;
  title: string;
}

/** A picture turned into bytes, with its position in the screen's picture list. */
export interface PictureConversion {
  orderIndex: number;
  blobFile: Blob;
}

/** The record before any capture. */
export function emptyPicture(): PictureRecord {
  return { previewImageSrc: '', thumbnailImageSrc: '', alt: '', title: '' };
}

/** The record after the camera returned `uri`. */
export function capturedPicture(uri: string): PictureRecord {
  return { previewImageSrc: uri, thumbnailImageSrc: uri, alt: 'Image', title: 'Image' };
}
