import { Type } from 'typebox';
import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { httpError } from '../http/errors.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import { TEXTS } from '../http/serviceTexts.ts';
import { answers } from '../schemas/envelope.ts';
import {
  ActivityParams,
  ActorParams,
  CollectionDocument,
  CollectionPageDocument,
  ObjectDocument,
  ObjectParams,
  OutboxQuery,
} from '../schemas/federationSchemas.ts';
import { createActorStore } from './actorStore.ts';
import { prefersHtml } from './prefersHtml.ts';
import { ACTIVITY_STREAMS_CONTEXT, actorUrl, createOutbox } from './outbox.ts';

const ACTIVITY_JSON = 'application/activity+json; charset=utf-8';
// A page stays a few megabytes even when every post is as long as a post can be.
const OUTBOX_PAGE_SIZE = 20;
function sendActivityJson(reply: FastifyReply, document: unknown, status = 200) {
  return reply.status(status).type(ACTIVITY_JSON).header('vary', 'Accept').send(JSON.stringify(document));
}

/** The outbox, a page at a time, and the posts and activities it names, each fetchable by its id. */
export async function activityPubRoutes(base: FastifyInstance, { db, config }: RouteOptions) {
  base.setValidatorCompiler(TypeBoxValidatorCompiler);
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  const outbox = createOutbox(db);
  const actors = createActorStore(db);
  const buried = db.prepare<[string], { one: number }>('SELECT 1 AS one FROM tombstones WHERE uri = ?');
  const requireActor = (username: string) => {
    const user = actors.byName(username.replace(/^@/, ''));
    if (!user) throw httpError(404, TEXTS.userNotFound);
    return user;
  };
  const origin = config.publicOrigin;

  app.get(
    '/users/:username/outbox',
    {
      schema: {
        params: ActorParams,
        querystring: OutboxQuery,
        response: answers({ 200: Type.Union([CollectionDocument, CollectionPageDocument]) }),
      },
    },
    async (request, reply) => {
      const user = requireActor(request.params.username);
      const reader = request.user?.id ?? null;
      const id = `${actorUrl(origin, user.username)}/outbox`;
      const { page, cursor } = request.query;
      if (page === undefined && cursor === undefined) {
        return sendActivityJson(reply, {
          '@context': ACTIVITY_STREAMS_CONTEXT,
          id,
          type: 'OrderedCollection',
          totalItems: outbox.count(user.id, reader),
          first: `${id}?page=true`,
        });
      }
      const found = outbox.activitiesPage(user.id, reader, cursor ?? null, OUTBOX_PAGE_SIZE);
      return sendActivityJson(reply, {
        '@context': ACTIVITY_STREAMS_CONTEXT,
        id: cursor ? `${id}?cursor=${encodeURIComponent(cursor)}` : `${id}?page=true`,
        type: 'OrderedCollectionPage',
        partOf: id,
        orderedItems: found.items,
        ...(found.next ? { next: `${id}?cursor=${encodeURIComponent(found.next)}` } : {}),
      });
    },
  );

  app.get(
    '/users/:username/posts/:postId',
    { schema: { params: ObjectParams, response: answers({ 200: ObjectDocument, 410: ObjectDocument }) } },
    async (request, reply) => {
      const user = requireActor(request.params.username);
      const object = outbox.objectOf(request.params.postId, user.id, request.user?.id ?? null) as {
        url?: string;
      } | null;
      const uri = `${actorUrl(origin, user.username)}/posts/${encodeURIComponent(request.params.postId)}`;
      if (!object) {
        if (!buried.get(uri)) throw httpError(404, TEXTS.postNotFound);
        return sendActivityJson(
          reply,
          { '@context': ACTIVITY_STREAMS_CONTEXT, id: uri, type: 'Tombstone' },
          410,
        );
      }
      // A browser is sent to the page the post is shown on.
      if (prefersHtml(request.headers.accept) && object.url) return reply.redirect(object.url, 303);
      return sendActivityJson(reply, { '@context': ACTIVITY_STREAMS_CONTEXT, ...object });
    },
  );

  app.get(
    '/users/:username/posts/:postId/activities/:activity',
    { schema: { params: ActivityParams, response: answers({ 200: ObjectDocument }) } },
    async (request, reply) => {
      const user = requireActor(request.params.username);
      const id = `${origin}${new URL(request.url, origin).pathname}`;
      const activity = outbox.activityById(id, user.id, request.user?.id ?? null);
      if (!activity) throw httpError(404, TEXTS.notFound);
      return sendActivityJson(reply, activity);
    },
  );
}
