export type LocalFile = { uri: string; name: string; type: string };

/** Adds a device file to a multipart form; React Native's fetch streams the file from its URI. */
export async function appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void> {
  const part = { uri: file.uri, name: file.name, type: file.type };
  form.append(field, part as unknown as Blob);
}
