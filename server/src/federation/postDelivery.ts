import { Activity, Delete, Tombstone, isActor, type Actor } from '@fedify/vocab';
import { AS_PUBLIC, type Audience } from './activityAudience.ts';
import { lookUpAccount, mentionedHandles } from './accountLookup.ts';
import type { ServiceFederation } from './serviceFederation.ts';

/** What publishing needs from federation; with federation off nothing is ever sent. */
export interface PostDelivery {
  /** Actor ids of the accounts a direct post names. */
  mentionedActors(text: string): Promise<string[]>;
  /** Queues a stored Create or Update for everyone it is addressed to. */
  send(username: string, activity: unknown): Promise<void>;
  /** Queues the Delete of a federated object for the audience it last had. */
  sendDelete(username: string, objectUri: string, audience: Audience): Promise<void>;
}

export const NO_DELIVERY: PostDelivery = {
  mentionedActors: async () => [],
  send: async () => {},
  sendDelete: async () => {},
};

export function createPostDelivery(service: ServiceFederation, allowPrivate: boolean): PostDelivery {
  const { federation, origin } = service;
  const context = () => federation.createContext(new URL(origin), undefined);

  /** Followers when the followers collection is addressed, plus every addressed actor of another server. */
  async function deliver(username: string, activity: Activity, audience: Audience) {
    const ctx = context();
    const followers = ctx.getFollowersUri(username).href;
    const addressed = [...audience.to, ...audience.cc];
    const sender = { identifier: username };
    const options = { preferSharedInbox: true, excludeBaseUris: [new URL(origin)] };
    if (addressed.includes(followers)) await ctx.sendActivity(sender, 'followers', activity, options);
    const others = addressed.filter(
      (id) => id !== followers && id !== AS_PUBLIC && !id.startsWith(`${origin}/`),
    );
    const actors: Actor[] = [];
    for (const id of others) {
      const actor = await ctx.lookupObject(id).catch(() => null);
      if (isActor(actor)) actors.push(actor);
    }
    if (actors.length > 0) await ctx.sendActivity(sender, actors, activity, options);
  }

  return {
    async mentionedActors(text) {
      const ctx = context();
      const ids: string[] = [];
      for (const handle of mentionedHandles(text)) {
        const actor = await lookUpAccount(ctx, handle, allowPrivate);
        if (actor?.id) ids.push(actor.id.href);
      }
      return ids;
    },
    async send(username, json) {
      const ctx = context();
      const activity = await Activity.fromJsonLd(json, {
        documentLoader: ctx.documentLoader,
        contextLoader: ctx.contextLoader,
      });
      const { to, cc } = json as Audience;
      await deliver(username, activity, { to, cc });
    },
    async sendDelete(username, objectUri, audience) {
      const ctx = context();
      const actor = ctx.getActorUri(username);
      const activity = new Delete({
        id: new URL(`${objectUri}#delete`),
        actor,
        tos: audience.to.map((u) => new URL(u)),
        ccs: audience.cc.map((u) => new URL(u)),
        object: new Tombstone({ id: new URL(objectUri) }),
      });
      await deliver(username, activity, audience);
    },
  };
}
