import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/requestUser.ts';
import { createBoundedQueue, QueueFullError } from '../http/boundedQueue.ts';
import { decimalQueryNumbers } from '../http/decimalQueryNumbers.ts';
import { HttpError, httpError } from '../http/errors.ts';
import { TEXTS, tooManyPhotos } from '../http/serviceTexts.ts';
import { removeImageRenditions, storeImageRenditions } from '../media/renditions.ts';
import { createOutbox } from '../federation/outbox.ts';
import type { PostDelivery } from '../federation/postDelivery.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import { createWriteBudget } from '../http/writeBudget.ts';
import {
  BlogParams,
  EditableBlogsAnswer,
  MediaQuery,
  PostAnswer,
  PostBody,
  PostMediaAnswer,
  PostParams,
  PostDeletedAnswer,
  SyncAnswer,
} from '../schemas/blogSchemas.ts';
import { answers } from '../schemas/envelope.ts';
import { createBlogStore } from './blogStore.ts';
import { readMediaForm } from './mediaForm.ts';
import { postBodyError, validationIssues } from './postBody.ts';
import { createPostStore, mediaRecord, MAX_POST_MEDIA, type PostRow, type PostStore } from './postStore.ts';
import { newSocialId } from './socialIds.ts';
import { uploadCoordinate } from './uploadCoordinate.ts';

// Image work holds a thread-pool thread and tens of megabytes per job: a few at a time, a short line,
// and a busy answer beyond it rather than an ever longer wait.
const IMAGE_JOBS_AT_ONCE = 2;
const IMAGE_JOBS_WAITING = 4;
const IMAGES_BUSY_RETRY_SECONDS = '2';

/** The user's blogs, their posts and photos, and the hand-over of a post to the Fediverse. */
export async function blogRoutes(
  base: FastifyInstance,
  { db, config, delivery }: RouteOptions & { delivery: PostDelivery },
) {
  base.setValidatorCompiler(TypeBoxValidatorCompiler);
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  const blogs = createBlogStore(db);
  const posts = createPostStore(db);
  const outbox = createOutbox(db);
  const spendPost = createWriteBudget(config.writeBudget.postsPerMinute);
  const spendUpload = createWriteBudget(config.writeBudget.uploadsPerMinute);
  const imageJobs = createBoundedQueue(IMAGE_JOBS_AT_ONCE, IMAGE_JOBS_WAITING);
  const storeRenditions = async (image: Buffer, relDir: string) => {
    try {
      return await imageJobs.run(() => storeImageRenditions(image, config.mediaDir, relDir));
    } catch (err) {
      if (err instanceof QueueFullError) {
        throw new HttpError(503, TEXTS.imagesBusy, { 'retry-after': IMAGES_BUSY_RETRY_SECONDS });
      }
      throw err;
    }
  };
  /** Stores the post's Create or Update and queues it, from its author, for its audience; null when it stays here. */
  const federate = async (post: PostRow) => {
    const mentions = post.visibility === 'direct' ? await delivery.mentionedActors(post.content) : [];
    const sentBefore = outbox.lastActivityOf(post.id, post.author_id)?.id;
    const activity = outbox.federate({
      origin: config.publicOrigin,
      post,
      media: posts.media(post.id),
      now: new Date().toISOString(),
      mentions,
    });
    const author = outbox.authorName(post.author_id);
    // An unchanged post answers with the activity already sent, which goes out only once.
    if (activity && author && activity.id !== sentBefore) await delivery.send(author, activity);
    return activity;
  };

  app.get(
    '/api/blogs/editable',
    { schema: { response: answers({ 200: EditableBlogsAnswer }) } },
    async (request) => {
      const user = requireUser(request);
      return { success: true, data: blogs.editableBlogs(user, new Date().toISOString()) };
    },
  );

  app.post(
    '/api/blogs/:blogId/posts',
    {
      schema: { params: BlogParams, body: PostBody, response: answers({ 201: PostAnswer }) },
      attachValidation: true,
    },
    async (request, reply) => {
      const user = requireUser(request);
      if (request.validationError) {
        if (request.validationError.validationContext !== 'body') throw httpError(404, TEXTS.blogNotFound);
        throw httpError(400, postBodyError(validationIssues(request.validationError)));
      }
      const blog = blogs.requireEditableBlog(request.params.blogId, user.id);
      spendPost(user.id);
      const post = posts.create({
        id: newSocialId(),
        blog,
        authorId: user.id,
        body: request.body,
        now: new Date().toISOString(),
      });
      const federated =
        post.status === 'published' && post.defer_activitypub === 0 && (await federate(post)) !== null;
      return reply.status(201).send({ success: true, data: posts.record(post, federated) });
    },
  );

  // Its author reads a post back to finish a publish that stopped halfway.
  app.get(
    '/api/blogs/:blogId/posts/:postId',
    { schema: { params: PostParams, response: answers({ 200: PostAnswer }) } },
    async (request) => {
      const user = requireUser(request);
      const { blogId, postId } = request.params;
      blogs.requireEditableBlog(blogId, user.id);
      const post = posts.requireOwnPost(postId, blogId, user.id);
      return { success: true, data: posts.record(post, outbox.wasFederated(post.id)) };
    },
  );

  app.post(
    '/api/blogs/:blogId/posts/:postId/media',
    {
      schema: { params: PostParams, querystring: MediaQuery, response: answers({ 201: PostMediaAnswer }) },
      preValidation: decimalQueryNumbers(['activitypubSync']),
    },
    async (request, reply) => {
      const user = requireUser(request);
      const { blogId, postId } = request.params;
      const { activitypubSync } = request.query;
      blogs.requireEditableBlog(blogId, user.id);
      const post = posts.requireOwnPost(postId, blogId, user.id);
      if (posts.mediaCount(post.id) >= MAX_POST_MEDIA) {
        throw httpError(409, tooManyPhotos(MAX_POST_MEDIA));
      }
      spendUpload(user.id);
      const form = await readMediaForm(request);
      const geoLat = uploadCoordinate(form.fields.geoLat, 90);
      const geoLng = uploadCoordinate(form.fields.geoLng, 180);
      const renditions = await storeRenditions(form.image, `posts/${post.id}`);
      let media: ReturnType<PostStore['addMedia']>;
      try {
        media = posts.addMedia({
          id: newSocialId(),
          postId: post.id,
          now: new Date().toISOString(),
          media: {
            ...renditions,
            description: form.fields.description?.trim() ?? '',
            sourceLicense: form.fields.sourceLicense?.trim() ?? '',
            geoLat,
            geoLng,
          },
        });
      } catch (err) {
        // Refused rows (another upload took the last place meanwhile) leave no files behind.
        await removeImageRenditions(config.mediaDir, renditions);
        throw err;
      }
      if (!media) throw new Error('media vanished after insert');
      // A deferred post is federated once by the sync call; after that every new image updates it.
      const mayFederate = post.defer_activitypub === 0 || outbox.wasFederated(post.id);
      if (activitypubSync !== 0 && post.status === 'published' && mayFederate) {
        await federate(post);
      }
      return reply.status(201).send({ success: true, data: mediaRecord(media) });
    },
  );

  app.post(
    '/api/blogs/:blogId/posts/:postId/activitypub-sync',
    { schema: { params: PostParams, response: answers({ 200: SyncAnswer }) } },
    async (request) => {
      const user = requireUser(request);
      const { blogId, postId } = request.params;
      blogs.requireEditableBlog(blogId, user.id);
      const post = posts.requireOwnPost(postId, blogId, user.id);
      if (post.status !== 'published') throw httpError(409, TEXTS.draftsNotFederated);
      const activity = await federate(post);
      posts.finishPublish(post.id);
      // Local-only posts are a success too: they are simply never handed to the Fediverse.
      return {
        success: true,
        data: {
          federated: activity !== null,
          ...(activity ? { activityId: activity.id, type: activity.type } : {}),
        },
      };
    },
  );

  app.delete(
    '/api/blogs/:blogId/posts/:postId',
    { schema: { params: PostParams, response: answers({ 200: PostDeletedAnswer }) } },
    async (request) => {
      const user = requireUser(request);
      const { blogId, postId } = request.params;
      blogs.requireEditableBlog(blogId, user.id);
      const post = posts.requireOwnPost(postId, blogId, user.id);
      const media = posts.media(post.id);
      const last = outbox.lastActivityOf(post.id, post.author_id);
      const author = outbox.authorName(post.author_id);
      posts.remove(post.id);
      await Promise.all(
        media.map((m) => removeImageRenditions(config.mediaDir, { ...m, blurHash: m.blur_hash })),
      );
      // Servers that received the post are told it is gone; its id answers with a tombstone from now on.
      if (last && author) {
        const uri = last.object.id;
        outbox.bury(uri);
        await delivery.sendDelete(author, uri, { to: [...last.to], cc: [...last.cc] });
      }
      return { success: true, data: { deleted: true, federated: last !== null } };
    },
  );
}
