// The service stores every picture as a 640 px wide small rendition and a 1600 px wide large one.
export const SMALL_RENDITION_WIDTH = 640;

type Renditions = { previewUri: string; fullUri: string };

/** The rendition that covers a picture drawn this many points wide without upscaling the small one. */
export function pictureForWidth(picture: Renditions, displayWidth: number): string {
  return displayWidth > SMALL_RENDITION_WIDTH ? picture.fullUri : picture.previewUri;
}
