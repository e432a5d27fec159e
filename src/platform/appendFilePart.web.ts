import type { LocalFile } from './appendFilePart';

/** Adds a picked file to a multipart form; browsers need the bytes as a Blob, read from its blob: or data: URI. */
export async function appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Datei konnte nicht gelesen werden (${file.name})`);
  const blob = await response.blob();
  const typed = blob.type === file.type ? blob : new Blob([blob], { type: file.type });
  form.append(field, typed, file.name);
}

export type { LocalFile };
