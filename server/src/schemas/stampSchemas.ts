import { Type } from 'typebox';
import { DataAnswer } from './envelope.ts';

export const StampQuery = Type.Object({ lang: Type.String({ default: 'en', maxLength: 10 }) });

export const StampsAnswer = DataAnswer(
  Type.Array(
    Type.Object({
      key: Type.String(),
      name: Type.String(),
      description: Type.Optional(Type.String()),
      category: Type.Optional(Type.String()),
      icon: Type.String(),
      rarity: Type.String(),
      earnedAt: Type.String(),
      earnedBy: Type.String(),
    }),
  ),
);

/** The stamp list names its error member `message`; `error` is kept for generic clients. */
export const StampErrorAnswer = Type.Object({
  success: Type.Boolean(),
  message: Type.String(),
  error: Type.String(),
});
