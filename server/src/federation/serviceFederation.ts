import {
  createExponentialBackoffPolicy,
  createFederation,
  type Federation,
  type MessageQueue,
} from '@fedify/fedify';
import { Endpoints, Image, Person } from '@fedify/vocab';
import { validatePublicUrl } from '@fedify/vocab-runtime';
import type { FederationConfig } from '../config.ts';
import type { Database } from '../db/database.ts';
import { createActorKeyStore } from './actorKeyStore.ts';
import { createFollowStore, type FollowStore } from './followStore.ts';
import { addInboxListeners } from './inboxListeners.ts';
import { actorPath, createActorStore, profilePath, type ActorStore } from './actorStore.ts';
import { createRemoteActivityStore } from './remoteActivityStore.ts';
import { createRemoteActorStore, type RemoteActorStore } from './remoteActorStore.ts';
import { createSqliteKvStore } from './sqliteKvStore.ts';
import { createSqliteMessageQueue } from './sqliteMessageQueue.ts';

export const SOFTWARE = { name: 'travel-community', version: '1.0.0' } as const;
const COLLECTION_PAGE_SIZE = 20;

const QUEUE_LIMITS = { concurrency: 8, perHost: 2, leaseMs: 5 * 60_000, pollMs: 1_000 };

export interface ServiceFederation {
  federation: Federation<void>;
  origin: string;
  localActors: ActorStore;
  remoteActors: RemoteActorStore;
  follows: FollowStore;
  /** Tasks still waiting or running: deliveries and received activities. */
  queueDepth(): number;
}

/** Deliveries to loopback or private networks are dropped unless the setting allows them. */
function guardedQueue(queue: MessageQueue, allowPrivate: boolean): MessageQueue {
  if (allowPrivate) return queue;
  return {
    ...queue,
    enqueue: queue.enqueue.bind(queue),
    listen: (handler, options) =>
      queue.listen(async (message: { type?: string; inbox?: string }) => {
        if (message.type === 'outbox' && typeof message.inbox === 'string') {
          const allowed = await validatePublicUrl(message.inbox).then(
            () => true,
            () => false,
          );
          if (!allowed) return;
        }
        await handler(message);
      }, options),
  };
}

/**
 * The service's ActivityPub side on Fedify: actors with keys, WebFinger, NodeInfo, the follower
 * collections, the inboxes and a persistent delivery queue with retries.
 */
export function createServiceFederation(
  db: Database,
  origin: string,
  config: FederationConfig,
): ServiceFederation {
  const localActors = createActorStore(db);
  const remoteActors = createRemoteActorStore(db);
  const follows = createFollowStore(db);
  const keys = createActorKeyStore(db);
  const queue = createSqliteMessageQueue(db, QUEUE_LIMITS);

  const federation = createFederation<void>({
    kv: createSqliteKvStore(db),
    queue: guardedQueue(queue, config.allowPrivateAddresses),
    manuallyStartQueue: true,
    origin,
    allowPrivateAddress: config.allowPrivateAddresses,
    userAgent: { software: `${SOFTWARE.name}/${SOFTWARE.version}`, url: new URL(origin) },
    // About a day of attempts in all: 1, 2, 4, … minutes (from the default), at most six hours apart.
    outboxRetryPolicy: createExponentialBackoffPolicy({
      initialDelay: { milliseconds: config.retryFirstDelayMs },
      maxDelay: { hours: 6 },
      maxAttempts: 10,
    }),
    inboxRetryPolicy: createExponentialBackoffPolicy({
      initialDelay: { milliseconds: config.retryFirstDelayMs },
      maxDelay: { hours: 1 },
      maxAttempts: 5,
    }),
  });

  federation
    .setActorDispatcher('/users/{identifier}', async (ctx, identifier) => {
      const user = localActors.byName(identifier);
      if (!user || user.username !== identifier) return null;
      const pairs = await ctx.getActorKeyPairs(identifier);
      return new Person({
        id: ctx.getActorUri(identifier),
        preferredUsername: user.username,
        name: user.display_name || user.username,
        summary: user.bio || null,
        url: new URL(profilePath(user.username), origin),
        inbox: ctx.getInboxUri(identifier),
        outbox: new URL(`${actorPath(user.username)}/outbox`, origin),
        followers: ctx.getFollowersUri(identifier),
        following: ctx.getFollowingUri(identifier),
        endpoints: new Endpoints({ sharedInbox: ctx.getInboxUri() }),
        icon: user.profile_image
          ? new Image({ url: new URL(`/graphics/avatars/${encodeURIComponent(user.profile_image)}`, origin) })
          : null,
        publicKey: pairs[0]?.cryptographicKey ?? null,
        assertionMethods: pairs.map((p) => p.multikey),
        manuallyApprovesFollowers: false,
        discoverable: true,
      });
    })
    .setKeyPairsDispatcher(async (_ctx, identifier) => {
      const user = localActors.byName(identifier);
      return user ? keys.keyPairsOf(user.id) : [];
    })
    .mapHandle((_ctx, username) => localActors.byName(username)?.username ?? null);

  federation
    .setFollowersDispatcher('/users/{identifier}/followers', async (_ctx, identifier, cursor) => {
      const user = localActors.byName(identifier);
      if (!user) return null;
      const recipient = (f: ReturnType<FollowStore['allFollowers']>[number]) => ({
        id: new URL(f.actorUri),
        inboxId: new URL(f.inbox),
        endpoints: { sharedInbox: f.sharedInbox ? new URL(f.sharedInbox) : null },
      });
      // Without a cursor Fedify asks for every follower, to deliver to them.
      if (cursor === null) return { items: follows.allFollowers(user.id).map(recipient) };
      const page = follows.followerPage(user.id, cursor || null, COLLECTION_PAGE_SIZE);
      return { items: page.items.map(recipient), nextCursor: page.next };
    })
    .setCounter((_ctx, identifier) => {
      const user = localActors.byName(identifier);
      return user ? follows.followerCount(user.id) : null;
    })
    .setFirstCursor(() => '');

  federation.setFollowingDispatcher('/users/{identifier}/following', async (_ctx, identifier) => {
    const user = localActors.byName(identifier);
    return user ? { items: follows.followingOf(user.id).map((uri) => new URL(uri)) } : null;
  });

  federation.setNodeInfoDispatcher('/nodeinfo/2.1', () => ({
    software: SOFTWARE,
    protocols: ['activitypub'],
    openRegistrations: false,
    usage: {
      users: { total: localActors.userCount() },
      localPosts: localActors.postCount(),
      localComments: 0,
    },
  }));

  addInboxListeners(federation, {
    origin,
    localActors,
    remoteActors,
    follows,
    activities: createRemoteActivityStore(db),
  });

  return { federation, origin, localActors, remoteActors, follows, queueDepth: () => queue.depth() };
}
