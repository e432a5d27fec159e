import type { FastifyReply } from 'fastify';

/**
 * Sends an answer that is already JSON text (a cached or hand-joined answer). Fastify passes a string through
 * untouched, so the route's response schema documents it without serialising it again.
 */
export function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}
