import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyError, FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { SIGN_IN_REQUIRED } from '../auth/requestUser.ts';
import { errorAnswer } from '../http/errorAnswer.ts';
import { HttpError } from '../http/errors.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import { answerLanguage } from '../http/serviceText.ts';

const StampQuery = Type.Object({ lang: Type.String({ default: 'en', maxLength: 10 }) });

interface StampRow {
  key: string;
  icon: string;
  rarity: string;
  earned_at: string;
  earned_by: string;
  name: string | null;
  description: string | null;
  category: string | null;
}

export async function stampRoutes(fastify: FastifyInstance, { db }: RouteOptions): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Texts in the asked language, else English, else German.
  const mine = db.prepare<
    [string, string, number],
    StampRow
  >(`SELECT s.key, s.icon, s.rarity, us.earned_at, us.earned_by, t.name, t.description, t.category
    FROM user_stamps us JOIN stamps s ON s.key = us.stamp_key
    LEFT JOIN stamp_translations t ON t.stamp_key = s.key AND t.lang = (
      SELECT lang FROM stamp_translations WHERE stamp_key = s.key AND lang IN (?, 'en', 'de')
      ORDER BY CASE lang WHEN ? THEN 0 WHEN 'en' THEN 1 ELSE 2 END LIMIT 1)
    WHERE us.user_id = ? ORDER BY us.earned_at DESC, s.position`);

  // This endpoint names its error member `message`; `error` is kept for generic clients.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, message } = errorAnswer(error, answerLanguage(request.headers['accept-language']));
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.status(status).send({ success: false, message, error: message });
  });

  app.get('/api/stamps/me', { schema: { querystring: StampQuery } }, async (request) => {
    if (!request.user) throw new HttpError(401, SIGN_IN_REQUIRED);
    const lang = request.query.lang.trim().slice(0, 2).toLowerCase() || 'en';
    const rows = mine.all(lang, lang, request.user.id);
    return {
      success: true,
      data: rows.map((r) => ({
        key: r.key,
        name: r.name ?? r.key,
        ...(r.description ? { description: r.description } : {}),
        ...(r.category ? { category: r.category } : {}),
        icon: r.icon,
        rarity: r.rarity,
        earnedAt: r.earned_at,
        earnedBy: r.earned_by,
      })),
    };
  });
}
