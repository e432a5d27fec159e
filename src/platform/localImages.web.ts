import { forgetBlob } from './localBlobs';

/** Frees a picked or prepared picture the page holds in memory once nothing shows or sends it any more. */
export function releaseLocalImage(uri: string): void {
  forgetBlob(uri);
}
