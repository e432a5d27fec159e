import type { FastifyRequest } from 'fastify';
import { httpError } from '../http/errors.ts';

const TEXT_FIELDS = ['description', 'sourceLicense', 'geoLat', 'geoLng'] as const;
type TextField = (typeof TEXT_FIELDS)[number];
const MAX_TEXT_LENGTH = 2000;

export interface MediaForm {
  image: Buffer;
  fields: Partial<Record<TextField, string>>;
}

function isTextField(name: string): name is TextField {
  return (TEXT_FIELDS as readonly string[]).includes(name);
}

/** Reads the upload form; the file size limit of the multipart plugin answers 413 while the file streams in. */
export async function readMediaForm(request: FastifyRequest): Promise<MediaForm> {
  if (!request.isMultipart())
    throw httpError(400, 'Erwartet wird ein Formular (multipart/form-data) mit dem Feld image');
  let image: Buffer | null = null;
  const fields: MediaForm['fields'] = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname === 'image' && image === null) image = await part.toBuffer();
      else part.file.resume();
    } else if (isTextField(part.fieldname) && typeof part.value === 'string') {
      if (part.value.length > MAX_TEXT_LENGTH) throw httpError(400, `Das Feld ${part.fieldname} ist zu lang`);
      fields[part.fieldname] = part.value;
    }
  }
  if (!image || image.length === 0) throw httpError(400, 'Das Bild fehlt (Feld image)');
  return { image, fields };
}
