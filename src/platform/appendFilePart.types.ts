/** A picture file of the device, by its address. */
export type LocalFile = { uri: string; name: string; type: string };

/** What both twins of the multipart file part offer. */
export type AppendFilePart = {
  appendFilePart: (form: FormData, field: string, file: LocalFile) => Promise<void>;
};
