import type { AppendFilePart } from './appendFilePart.types';

export type { LocalFile } from './appendFilePart.types';

/** Adds a device file to a multipart form; React Native's fetch streams the file from its URI. */
export const appendFilePart: AppendFilePart['appendFilePart'] = async (form, field, file) => {
  const part = { uri: file.uri, name: file.name, type: file.type };
  form.append(field, part as unknown as Blob);
};
