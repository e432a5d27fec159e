import { Type, type TSchema } from 'typebox';

/** Every failed request answers with this, whatever the route (the error handler writes it). */
export const ErrorAnswer = Type.Object({ success: Type.Boolean(), error: Type.String() });

export const OkAnswer = Type.Object({ success: Type.Boolean() });

/** The envelope most routes answer with: `success` and the route's `data`. */
export function DataAnswer<T extends TSchema>(data: T) {
  return Type.Object({ success: Type.Boolean(), data });
}

/** The response schemas of a route: its success answers and the error answer for the rest. */
export function answers<T extends Record<number, TSchema>>(success: T) {
  return { ...success, '4xx': ErrorAnswer, '5xx': ErrorAnswer };
}

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
