import path from 'node:path';
import { HttpError } from '../http/errors.ts';
import { TEXTS } from '../http/serviceTexts.ts';

/** Absolute path (relPath is already URL-decoded) of a file under mediaDir; anything that would leave the folder is refused with 404. */
export function resolveMediaFile(mediaDir: string, relPath: string): string {
  const root = path.resolve(mediaDir);
  if (relPath.includes('\0') || relPath.includes('\\') || path.isAbsolute(relPath)) {
    throw new HttpError(404, TEXTS.fileNotFound);
  }
  const full = path.resolve(root, relPath);
  if (full === root || !full.startsWith(root + path.sep)) throw new HttpError(404, TEXTS.fileNotFound);
  return full;
}
