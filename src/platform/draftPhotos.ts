import type { DraftPhotos } from './draftPhotos.types';

// A picked or prepared picture on a phone is a file that outlives the app's run: its address is kept as it is.

export const keepDraftPhoto: DraftPhotos['keepDraftPhoto'] = async () => undefined;

export const restoreDraftPhoto: DraftPhotos['restoreDraftPhoto'] = async (_photoId, savedUri) => savedUri;

export const forgetDraftPhotosExcept: DraftPhotos['forgetDraftPhotosExcept'] = async () => undefined;
