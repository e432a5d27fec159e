import type { LocalImages } from './localImages.types';

/** A phone's picked and prepared pictures are files in the app's cache, which the system clears itself. */
export const releaseLocalImage: LocalImages['releaseLocalImage'] = () => undefined;
