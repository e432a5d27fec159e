import * as fc from 'fast-check';

type JsonKind = 'null' | 'boolean' | 'number' | 'string' | 'array' | 'object';

// Keys a parser may trip over when it copies or indexes service objects.
const TRICKY_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'length'];
const SERVICE_KEYS = ['_id', 'id', 'success', 'data', 'error', 'message', 'title', 'url', 'items'];

const key = fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom(...TRICKY_KEYS, ...SERVICE_KEYS));

const anyValue = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { maxDepth: 4, depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string({ maxLength: 12 }),
    fc.constantFrom('', ' ', '0', 'true', 'null', '[object Object]'),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(key, tie('value'), { maxKeys: 5 }),
  ),
})).value;

/**
 * Any JSON value, shaped exactly as `JSON.parse` hands it over: own "__proto__" keys, no -0,
 * no undefined.
 */
export const serviceJson: fc.Arbitrary<unknown> = anyValue.map(
  (value) => JSON.parse(JSON.stringify(value) ?? 'null') as unknown,
);

/** An envelope as the service sends it, with every member free to be anything. */
export function envelopeOf(data: fc.Arbitrary<unknown> = serviceJson): fc.Arbitrary<unknown> {
  return fc.oneof(
    serviceJson,
    fc
      .record(
        {
          success: fc.oneof(fc.constant(true), serviceJson),
          data: fc.oneof(data, serviceJson),
          error: fc.oneof(fc.string(), serviceJson),
          message: fc.oneof(fc.string(), serviceJson),
        },
        { requiredKeys: ['success'] },
      )
      .map((value) => JSON.parse(JSON.stringify(value)) as unknown),
  );
}

export const serviceEnvelope = envelopeOf();

/** A record with the fields a parser reads, each either well-formed or any JSON value at all. */
export function scrambled(records: fc.Arbitrary<Record<string, unknown>>): fc.Arbitrary<unknown> {
  return records.chain((good) =>
    fc.record(
      Object.fromEntries(
        Object.keys(good).map((field) => [field, fc.oneof(fc.constant(good[field]), serviceJson)]),
      ),
    ),
  );
}

export function jsonKind(value: unknown): JsonKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value as JsonKind;
}

export type BrokenRecord = {
  good: Record<string, unknown>;
  broken: Record<string, unknown>;
  field: string;
};

/**
 * A well-formed record and a copy of it whose one field holds a JSON value of another kind
 * (or is missing).
 */
export function withOneFieldBroken(
  records: fc.Arbitrary<Record<string, unknown>>,
): fc.Arbitrary<BrokenRecord> {
  return records
    .filter((record) => Object.keys(record).length > 0)
    .chain((good) =>
      fc.constantFrom(...Object.keys(good)).chain((field) =>
        fc
          .oneof(
            fc.constant(undefined),
            serviceJson.filter((value) => jsonKind(value) !== jsonKind(good[field])),
          )
          .map((value) => {
            const broken = { ...good };
            if (value === undefined) delete broken[field];
            else broken[field] = value;
            return { good, broken, field };
          }),
      ),
    );
}

/** The parsed fields of two records, without the ones that follow from the broken field. */
export function fieldsApartFrom<T extends object>(parsed: T, ...left: string[]): Partial<T> {
  const copy = { ...parsed } as Record<string, unknown>;
  for (const field of left) delete copy[field];
  return copy as Partial<T>;
}

/**
 * Settles a parse that may fail: a failure must be a plain Error (not a TypeError of a careless
 * read) whose message is one of the named texts.
 */
export async function expectNamedFailure(
  work: Promise<unknown>,
  allowedMessages: (message: string) => boolean,
): Promise<void> {
  try {
    await work;
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).constructor).toBe(Error);
    expect(allowedMessages((error as Error).message)).toBe(true);
  }
}

/** The service's own `error` text of an envelope, when it has a usable one. */
export function envelopeError(body: unknown, member = 'error'): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const text = (body as Record<string, unknown>)[member];
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/** A text a service would send: printable, sometimes padded. */
export const serviceText = fc.string({ minLength: 1, maxLength: 20 }).filter((text) => text.trim() !== '');

export const isoDate = fc
  .date({ min: new Date('2000-01-01T00:00:00Z'), max: new Date('2040-01-01T00:00:00Z'), noInvalidDate: true })
  .map((date) => date.toISOString());

type Parse<T> = (value: unknown) => T | null | undefined | Promise<T | null | undefined>;

/**
 * Breaks one field of a well-formed record at a time: the parse keeps every other field as it
 * reads them from the whole record. Only `required` fields may make it drop the record, and
 * `follows` names the fields that fall back to another when one is broken.
 */
export function assertOneBrokenFieldKeepsTheRest<T extends object>(
  records: fc.Arbitrary<Record<string, unknown>>,
  parse: Parse<T>,
  options: { required?: string[]; follows?: Record<string, string[]> } = {},
): Promise<void> {
  return fc.assert(
    fc.asyncProperty(withOneFieldBroken(records), async ({ good, broken, field }) => {
      const parsed = await parse(broken);
      if (parsed === null || parsed === undefined) {
        expect(options.required ?? []).toContain(field);
        return;
      }
      const expected = await parse(good);
      expect(expected).toBeTruthy();
      const left = [field, ...(options.follows?.[field] ?? [])];
      expect(fieldsApartFrom(parsed, ...left)).toEqual(fieldsApartFrom(expected!, ...left));
    }),
  );
}

/** Any answer to a call: it resolves, or fails with a plain Error whose message the caller allows. */
export function assertFailsOnlyAsNamed(
  answers: fc.Arbitrary<unknown>,
  answerWith: (body: unknown) => void,
  call: () => Promise<unknown>,
  allowed: (message: string, body: unknown) => boolean,
): Promise<void> {
  return fc.assert(
    fc.asyncProperty(answers, async (body) => {
      answerWith(body);
      await expectNamedFailure(call(), (message) => allowed(message, body));
    }),
  );
}

/** The usual rule: the envelope's own `error` text, else the call's fixed fallback. */
export function serviceTextOr(fallback: string) {
  return (message: string, body: unknown) => message === envelopeError(body) || message === fallback;
}
