/** What both twins of the draft photo store offer: the pictures of each writer's saved Compose draft. */
export type DraftPhotos = {
  /** Keeps the picture at `uri` with the draft of `owner`, under the photo's id. */
  keepDraftPhoto: (owner: string, photoId: string, uri: string) => Promise<void>;
  /** An address that shows the kept picture in this run; null when it is gone. */
  restoreDraftPhoto: (owner: string, photoId: string, savedUri: string) => Promise<string | null>;
  /** Lets go of every picture kept for `owner` but those named; other writers' pictures stay. */
  forgetDraftPhotosExcept: (owner: string, photoIds: readonly string[]) => Promise<void>;
};
