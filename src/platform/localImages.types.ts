/** What both twins of the local picture store offer. */
export type LocalImages = {
  /** Lets go of a picture the app made or picked, once nothing shows or sends it. */
  releaseLocalImage: (uri: string) => void;
};
