import type { AppendFilePart, LocalFile } from './appendFilePart.types';
import { blobForUri } from './localBlobs';

async function fetchFile(file: LocalFile): Promise<Blob> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Datei konnte nicht gelesen werden (${file.name})`);
  return response.blob();
}

/** Adds a picked file to a multipart form; browsers need the bytes as a Blob: the one the page holds, else read from the URI. */
export const appendFilePart: AppendFilePart['appendFilePart'] = async (form, field, file) => {
  const blob = blobForUri(file.uri) ?? (await fetchFile(file));
  const typed = blob.type === file.type ? blob : new Blob([blob], { type: file.type });
  form.append(field, typed, file.name);
};

export type { LocalFile };
