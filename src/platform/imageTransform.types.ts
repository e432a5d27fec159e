export type ImageSize = { width: number; height: number };
/** Target size: one side, or both; a missing side follows the aspect. */
export type ImageResize = { width: number; height?: number } | { width?: number; height: number };
export type ImageEncoding = 'webp' | 'jpeg';
export type EncodedImage = { uri: string; width: number; height: number };
export type EncodeOptions = { resize: ImageResize | null; format: ImageEncoding; quality: number };

/** What both twins of the image transformer offer. */
export type ImageTransform = {
  /** The pixel size of an image file (orientation applied); nothing when it cannot be read. */
  probeImageSize: (uri: string) => Promise<ImageSize | null>;
  /** Resizes (when asked) and saves the image anew in the given format and quality (0 to 1). */
  encodeImage: (uri: string, options: EncodeOptions) => Promise<EncodedImage>;
};
