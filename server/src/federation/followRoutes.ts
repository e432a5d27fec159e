import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Follow } from '@fedify/vocab';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/requestUser.ts';
import type { ServiceConfig } from '../config.ts';
import { httpError } from '../http/errors.ts';
import { TEXTS } from '../http/serviceTexts.ts';
import { answers } from '../schemas/envelope.ts';
import { FollowAnswer, FollowBody } from '../schemas/federationSchemas.ts';
import { lookUpAccount } from './accountLookup.ts';
import { remoteActorInfo } from './remoteObjects.ts';
import type { ServiceFederation } from './serviceFederation.ts';

/** A signed-in user follows an account of another server, named as user@host. */
export async function followRoutes(
  base: FastifyInstance,
  { config, service }: { config: ServiceConfig; service: ServiceFederation },
) {
  base.setValidatorCompiler(TypeBoxValidatorCompiler);
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  const { federation, origin, remoteActors, follows } = service;

  app.post(
    '/api/federation/follows',
    { schema: { body: FollowBody, response: answers({ 202: FollowAnswer }) } },
    async (request, reply) => {
      const user = requireUser(request);
      if (!config.federation.enabled) throw httpError(409, TEXTS.federationOff);
      const ctx = federation.createContext(new URL(origin), undefined);
      const actor = await lookUpAccount(ctx, request.body.account, config.federation.allowPrivateAddresses);
      const info = actor ? await remoteActorInfo(ctx, actor) : null;
      if (!actor?.id || !info) throw httpError(404, TEXTS.accountNotFound);
      const remoteId = remoteActors.save(info);
      const me = ctx.getActorUri(user.username);
      const followId = new URL(`#follows/${crypto.randomUUID()}`, me);
      follows.addFollowing(user.id, remoteId, followId.href);
      await ctx.sendActivity(
        { identifier: user.username },
        actor,
        new Follow({ id: followId, actor: me, object: actor.id }),
      );
      return reply.status(202).send({ success: true, data: { actor: actor.id.href, accepted: false } });
    },
  );
}
