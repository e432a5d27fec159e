import { TypeBoxValidatorCompiler } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../http/routeOptions.ts';
import { createAnswerCache } from './answerCache.ts';
import { activityPubRoutes } from './activityPubRoutes.ts';
import { blogRoutes } from './blogRoutes.ts';
import { createBlogStore } from './blogStore.ts';
import { communityRoutes } from './communityRoutes.ts';
import { createOutbox } from './federation.ts';
import { createPostStore } from './postStore.ts';
import { createAuthorResolver } from './vortexAuthor.ts';
import { vortexRoutes } from './vortexRoutes.ts';
import { createVortexStore } from './vortexStore.ts';
import { createWriteMark } from './writeMark.ts';

// Enough for the first pages of every viewer and language that is active at once.
const MAX_CACHED_ANSWERS = 500;

/** Blogs, posts and their media, the Vortex, article community posts and the ActivityPub actor documents. */
export async function socialRoutes(app: FastifyInstance, { db, config }: RouteOptions) {
  app.setValidatorCompiler(TypeBoxValidatorCompiler);
  const vortex = createVortexStore(db);
  const outbox = createOutbox(db);
  const deps = { db, config, vortex, outbox, blogs: createBlogStore(db), posts: createPostStore(db) };
  const resolveAuthor = createAuthorResolver(db, config.publicOrigin);
  const cachedAnswer = createAnswerCache(createWriteMark(db), MAX_CACHED_ANSWERS);

  await app.register(blogRoutes, deps);
  await app.register(vortexRoutes, { vortex, resolveAuthor, cachedAnswer });
  await app.register(communityRoutes, deps);
  await app.register(activityPubRoutes, deps);
}
