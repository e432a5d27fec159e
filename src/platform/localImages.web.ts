import { forgetBlob } from './localBlobs';
import type { LocalImages } from './localImages.types';

/** Frees a picked or prepared picture the page holds in memory once nothing shows or sends it any more. */
export const releaseLocalImage: LocalImages['releaseLocalImage'] = (uri) => {
  forgetBlob(uri);
};
