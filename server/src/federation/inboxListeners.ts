import type { Context, Federation, InboxContext } from '@fedify/fedify';
import {
  Accept,
  Activity,
  Announce,
  Create,
  Delete,
  Follow,
  isActor,
  Like,
  Reject,
  Undo,
  Update,
  type Actor,
} from '@fedify/vocab';
import type { FollowStore } from './followStore.ts';
import type { ActorStore } from './actorStore.ts';
import type { RemoteActivityStore } from './remoteActivityStore.ts';
import type { RemoteActorStore } from './remoteActorStore.ts';
import { isPost, remoteActorInfo, remotePostOf } from './remoteObjects.ts';

export interface InboxDeps {
  origin: string;
  localActors: ActorStore;
  remoteActors: RemoteActorStore;
  follows: FollowStore;
  activities: RemoteActivityStore;
}

const LOCAL_POST_PATH = /^\/users\/[^/]+\/posts\/([^/]+)$/;

/**
 * What arrives in the personal and shared inboxes. Fedify has checked the signature and that the signer
 * is the activity's actor; each handler still checks that the actor may do what it asks.
 */
export function addInboxListeners(federation: Federation<void>, deps: InboxDeps) {
  const { localActors, remoteActors, follows, activities } = deps;

  /** The Vortex id of a post named by its ActivityPub id: one of ours, or a remote one already stored. */
  const vortexIdOf = (uri: URL): string | null => {
    if (uri.origin === deps.origin) {
      const postId = LOCAL_POST_PATH.exec(uri.pathname)?.[1];
      const id = postId ? decodeURIComponent(postId) : null;
      return id && activities.hasActivity(id) ? id : null;
    }
    return activities.activityIdOf(uri.href);
  };

  const saveActor = async (ctx: Context<void>, actor: Actor | null): Promise<number | null> => {
    const info = actor && isActor(actor) ? await remoteActorInfo(ctx, actor) : null;
    return info ? remoteActors.save(info) : null;
  };
  const knownActor = (uri: URL | null) => (uri ? remoteActors.byUri(uri.href) : null);

  const ingestPost = async (ctx: Context<void>, activity: Create | Update | Announce) => {
    const object = await activity.getObject(ctx);
    if (!isPost(object) || !object.attributionId) return null;
    const author = await object.getAttribution(ctx);
    if (!author || !isActor(author)) return null;
    const actorId = await saveActor(ctx, author);
    const post = await remotePostOf(ctx, object, author, vortexIdOf);
    return actorId !== null && post ? { actorId, post, authorUri: object.attributionId.href } : null;
  };

  federation
    .setInboxListeners('/users/{identifier}/inbox', '/inbox')
    .on(Follow, async (ctx: InboxContext<void>, follow) => {
      const target = follow.objectId ? ctx.parseUri(follow.objectId) : null;
      const user = target?.type === 'actor' ? localActors.byName(target.identifier) : null;
      if (!follow.id || !user) return;
      const follower = await follow.getActor(ctx);
      const remoteId = await saveActor(ctx, follower);
      if (!follower || remoteId === null) return;
      follows.addFollower(user.id, remoteId, follow.id.href);
      const actorUri = ctx.getActorUri(user.username);
      await ctx.sendActivity(
        { identifier: user.username },
        follower,
        new Accept({
          id: new URL(`#accepts/${crypto.randomUUID()}`, actorUri),
          actor: actorUri,
          object: follow,
        }),
      );
    })
    .on(Accept, async (ctx, accept) => {
      const remote = knownActor(accept.actorId);
      if (remote && accept.objectId) follows.accept(accept.objectId.href, remote.id);
    })
    .on(Reject, async (ctx, reject) => {
      const remote = knownActor(reject.actorId);
      if (remote && reject.objectId) follows.removeFollowing(reject.objectId.href, remote.id);
    })
    .on(Undo, async (ctx, undo) => {
      const remote = knownActor(undo.actorId);
      const object = await undo.getObject(ctx);
      if (
        !remote ||
        !(object instanceof Activity) ||
        !object.id ||
        object.actorId?.href !== undo.actorId?.href
      )
        return;
      if (object instanceof Follow) {
        const target = object.objectId ? ctx.parseUri(object.objectId) : null;
        const user = target?.type === 'actor' ? localActors.byName(target.identifier) : null;
        if (user) follows.removeFollower(user.id, remote.id);
      } else if (object instanceof Like) {
        activities.removeLike(object.id.href, remote.id);
      } else if (object instanceof Announce) {
        activities.remove(remote.id, object.id.href);
      }
    })
    .on(Create, async (ctx, create) => {
      const found = await ingestPost(ctx, create);
      if (found && found.authorUri === create.actorId?.href) activities.addPost(found.actorId, found.post);
    })
    .on(Update, async (ctx, update) => {
      const found = await ingestPost(ctx, update);
      if (found && found.authorUri === update.actorId?.href) activities.updatePost(found.actorId, found.post);
    })
    .on(Delete, async (ctx, del) => {
      const remote = knownActor(del.actorId);
      if (remote && del.objectId && del.objectId.href !== del.actorId?.href) {
        activities.remove(remote.id, del.objectId.href);
      }
    })
    .on(Announce, async (ctx, announce) => {
      if (!announce.id || !announce.objectId) return;
      const booster = await saveActor(ctx, await announce.getActor(ctx));
      if (booster === null) return;
      let boostOf = vortexIdOf(announce.objectId);
      if (!boostOf) {
        // A boost of a post this service has not seen: store the post first, as its author's.
        const found = await ingestPost(ctx, announce);
        boostOf = found ? activities.addPost(found.actorId, found.post) : null;
      }
      const published = announce.published ? new Date(announce.published.epochMilliseconds) : new Date();
      if (boostOf) activities.addBoost(booster, announce.id.href, boostOf, published.toISOString());
    })
    .on(Like, async (ctx, like) => {
      const remote = await saveActor(ctx, await like.getActor(ctx));
      const liked = like.objectId ? vortexIdOf(like.objectId) : null;
      if (like.id && remote !== null && liked) activities.addLike(like.id.href, liked, remote);
    });
}
