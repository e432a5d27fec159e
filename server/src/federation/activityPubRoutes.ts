import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { httpError } from '../http/errors.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import { answers } from '../schemas/envelope.ts';
import {
  ActorDocument,
  ActorParams,
  CollectionDocument,
  ObjectDocument,
  ObjectParams,
} from '../schemas/federationSchemas.ts';
import { createActorStore } from './actorStore.ts';
import { ACTIVITY_STREAMS_CONTEXT, actorUrl, createOutbox, followersUrl } from './outbox.ts';
import { TEXTS } from '../http/serviceTexts.ts';

const ACTIVITY_JSON = 'application/activity+json; charset=utf-8';

function sendActivityJson(reply: FastifyReply, document: unknown) {
  return reply.type(ACTIVITY_JSON).send(JSON.stringify(document));
}

/** The minimal ActivityPub face of local users: actor, outbox, federated objects and an (empty) followers collection. */
export async function activityPubRoutes(base: FastifyInstance, { db, config }: RouteOptions) {
  base.setValidatorCompiler(TypeBoxValidatorCompiler);
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  const outbox = createOutbox(db);
  const actors = createActorStore(db);
  const requireActor = (username: string) => {
    const user = actors.byName(username.replace(/^@/, ''));
    if (!user) throw httpError(404, TEXTS.userNotFound);
    return user;
  };
  const origin = config.publicOrigin;

  app.get(
    '/users/:username',
    { schema: { params: ActorParams, response: answers({ 200: ActorDocument }) } },
    async (request, reply) => {
      const user = requireActor(request.params.username);
      const id = actorUrl(origin, user.username);
      return sendActivityJson(reply, {
        '@context': ACTIVITY_STREAMS_CONTEXT,
        id,
        type: 'Person',
        preferredUsername: user.username,
        name: user.display_name,
        ...(user.bio ? { summary: user.bio } : {}),
        url: `${origin}/profile/@${encodeURIComponent(user.username)}`,
        inbox: `${id}/inbox`,
        outbox: `${id}/outbox`,
        followers: followersUrl(origin, user.username),
        ...(user.profile_image
          ? {
              icon: {
                type: 'Image',
                url: `${origin}/graphics/avatars/${encodeURIComponent(user.profile_image)}`,
              },
            }
          : {}),
      });
    },
  );

  app.get(
    '/users/:username/outbox',
    { schema: { params: ActorParams, response: answers({ 200: CollectionDocument }) } },
    async (request, reply) => {
      const user = requireActor(request.params.username);
      const items = outbox.activitiesOf(user.id, request.user?.id ?? null);
      return sendActivityJson(reply, {
        '@context': ACTIVITY_STREAMS_CONTEXT,
        id: `${actorUrl(origin, user.username)}/outbox`,
        type: 'OrderedCollection',
        totalItems: items.length,
        orderedItems: items,
      });
    },
  );

  app.get(
    '/users/:username/posts/:postId',
    { schema: { params: ObjectParams, response: answers({ 200: ObjectDocument }) } },
    async (request, reply) => {
      const user = requireActor(request.params.username);
      const object = outbox.objectOf(request.params.postId, user.id, request.user?.id ?? null);
      if (!object) throw httpError(404, TEXTS.postNotFound);
      return sendActivityJson(reply, { '@context': ACTIVITY_STREAMS_CONTEXT, ...object });
    },
  );

  app.get(
    '/users/:username/followers',
    { schema: { params: ActorParams, response: answers({ 200: CollectionDocument }) } },
    async (request, reply) => {
      const user = requireActor(request.params.username);
      return sendActivityJson(reply, {
        '@context': ACTIVITY_STREAMS_CONTEXT,
        id: followersUrl(origin, user.username),
        type: 'OrderedCollection',
        totalItems: 0,
        orderedItems: [],
      });
    },
  );
}
