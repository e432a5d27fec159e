export const MAX_COMPOSE_PHOTOS = 8;
export const COMPOSE_ALLOWED_MIME_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/gif', 'image/webp'];
/** Quality the camera and library pickers deliver (0 to 1). */
export const COMPOSE_PICKER_QUALITY = 0.85;
/** Longest edge, in pixels, of an image prepared for upload. */
export const COMPOSE_UPLOAD_MAX_EDGE = 1024;
export const COMPOSE_UPLOAD_QUALITY = 0.82;

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

const FINAL_EXTENSION = /\.[^.]+$/;
const DEFAULT_FILE_STEM = 'upload';

/** The picker's type, else the one the file name's extension names; nothing when neither tells. */
export function resolveMimeType(mimeType: string | null | undefined, fileName: string | null | undefined) {
  const given = (mimeType ?? '').trim().toLowerCase();
  if (given === 'image/jpg') return 'image/jpeg';
  if (given !== '') return given;
  const extension = /\.([^.]+)$/.exec(fileName ?? '')?.[1]?.toLowerCase();
  return extension !== undefined && Object.hasOwn(TYPES_BY_EXTENSION, extension)
    ? TYPES_BY_EXTENSION[extension]
    : undefined;
}

export function isAllowedMime(mimeType: string | undefined): mimeType is string {
  return mimeType !== undefined && COMPOSE_ALLOWED_MIME_TYPES.includes(mimeType);
}

export function replaceExtension(fileName: string | null | undefined, extension: string): string {
  const stem = (fileName || DEFAULT_FILE_STEM).replace(FINAL_EXTENSION, '');
  return `${stem === '' ? DEFAULT_FILE_STEM : stem}.${extension}`;
}

/** The size that fits inside the edge with the aspect kept; nothing when no shrinking is needed or the size is unusable. */
export function fitInsideMaxEdge(
  width: number,
  height: number,
  maxEdge: number,
): { width: number; height: number } | undefined {
  if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) return undefined;
  const longer = Math.max(width, height);
  if (longer <= maxEdge) return undefined;
  const scale = maxEdge / longer;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
