import type { FastifyRequest } from 'fastify';
import { HttpError, httpError } from '../http/errors.ts';
import { fieldTooLong, TEXTS } from '../http/serviceTexts.ts';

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

// The multipart plugin's refusals for counting parts rather than bytes.
const PART_COUNT_CODES = new Set(['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);

function statusOf(err: unknown): number | null {
  const status = (err as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' ? status : null;
}

function codeOf(err: unknown): unknown {
  return (err as { code?: unknown } | null)?.code;
}

async function readParts(request: FastifyRequest): Promise<MediaForm> {
  let image: Buffer | null = null;
  const fields: MediaForm['fields'] = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname === 'image' && image === null) image = await part.toBuffer();
      else part.file.resume();
    } else if (isTextField(part.fieldname) && typeof part.value === 'string') {
      if (part.value.length > MAX_TEXT_LENGTH) throw httpError(400, fieldTooLong(part.fieldname));
      fields[part.fieldname] = part.value;
    }
  }
  if (!image || image.length === 0) throw httpError(400, TEXTS.imageMissing);
  return { image, fields };
}

/** Reads the upload form; the file size limit of the multipart plugin answers 413 while the file streams in. */
export async function readMediaForm(request: FastifyRequest): Promise<MediaForm> {
  if (!request.isMultipart()) throw httpError(400, TEXTS.formExpected);
  try {
    return await readParts(request);
  } catch (err) {
    if (err instanceof HttpError) throw err;
    // The size limits keep their 413; a missing boundary, a wrong one or a body cut short is the client's fault.
    if (PART_COUNT_CODES.has(String(codeOf(err)))) throw httpError(400, TEXTS.tooManyFormParts);
    if (statusOf(err) === 413) throw httpError(413, TEXTS.fileTooLarge);
    throw httpError(400, TEXTS.malformedForm);
  }
}
