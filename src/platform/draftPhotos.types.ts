/** What both twins of the draft photo store offer: the pictures of a saved Compose draft. */
export type DraftPhotos = {
  /** Keeps the picture at `uri` with the draft, under the photo's id. */
  keepDraftPhoto: (photoId: string, uri: string) => Promise<void>;
  /** An address that shows the kept picture in this run; null when it is gone. */
  restoreDraftPhoto: (photoId: string, savedUri: string) => Promise<string | null>;
  /** Lets go of every kept picture but those named. */
  forgetDraftPhotosExcept: (photoIds: readonly string[]) => Promise<void>;
};
