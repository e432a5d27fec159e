import type { Context } from '@fedify/fedify';
import { Article, Note, PUBLIC_COLLECTION, type Actor } from '@fedify/vocab';
import { cleanRemoteHtml, webAddress } from './remoteHtml.ts';
import type { RemoteActorInfo } from './remoteActorStore.ts';
import type { RemotePost } from './remoteActivityStore.ts';

// Names and contents come as plain text or as a LanguageString, which is a String.
const text = (value: string | { toString(): string } | null | undefined) =>
  value == null ? '' : value.toString();

/** The parts of a remote actor this service keeps; null without an inbox, which nobody could answer. */
export async function remoteActorInfo(ctx: Context<void>, actor: Actor): Promise<RemoteActorInfo | null> {
  if (!actor.id || !actor.inboxId) return null;
  const icon = await actor.getIcon(ctx).catch(() => null);
  const iconUrl = icon?.url instanceof URL ? icon.url : (icon?.url?.href ?? null);
  const slug = text(actor.preferredUsername) || actor.id.pathname.split('/').filter(Boolean).pop() || '';
  return {
    uri: actor.id.href,
    slug,
    displayName: text(actor.name) || slug,
    profileUrl: webAddress(actor.url instanceof URL ? actor.url : actor.url?.href) ?? actor.id.href,
    avatarUrl: webAddress(iconUrl) ?? '',
    inbox: actor.inboxId.href,
    sharedInbox: actor.endpoints?.sharedInbox?.href ?? null,
  };
}

/** Whom a post is for, from its addressing; null for direct messages, which the Vortex does not show. */
function visibilityOf(object: Note | Article, followersUri: URL | null): RemotePost['visibility'] | null {
  const to = object.toIds.map((u) => u.href);
  const cc = object.ccIds.map((u) => u.href);
  if (to.includes(PUBLIC_COLLECTION.href)) return 'public';
  if (cc.includes(PUBLIC_COLLECTION.href)) return 'unlisted';
  if (followersUri && [...to, ...cc].includes(followersUri.href)) return 'followers';
  return null;
}

/**
 * A remote Note or Article as the Vortex stores it: cleaned HTML, images with http(s) addresses only.
 * `replyTo` maps the post it answers to a Vortex id when this service has that post.
 */
export async function remotePostOf(
  ctx: Context<void>,
  object: Note | Article,
  author: Actor,
  replyTo: (uri: URL) => string | null,
): Promise<RemotePost | null> {
  if (!object.id) return null;
  const visibility = visibilityOf(object, author.followersId);
  if (!visibility) return null;
  const images: RemotePost['images'] = [];
  for await (const attachment of object.getAttachments(ctx)) {
    if (!('mediaType' in attachment) || !String(attachment.mediaType ?? '').startsWith('image/')) continue;
    const url = 'url' in attachment ? attachment.url : null;
    const address = webAddress(url instanceof URL ? url : (url?.href ?? null));
    if (address) images.push({ displayUrl: address, alt: text(attachment.name) });
  }
  const url = object.url instanceof URL ? object.url : (object.url?.href ?? null);
  return {
    objectUri: object.id.href,
    type: object instanceof Article ? 'Article' : 'Note',
    title: object instanceof Article ? text(object.name) : '',
    contentHtml: cleanRemoteHtml(text(object.content)),
    images,
    url: webAddress(url) ?? webAddress(object.id),
    visibility,
    publishedAt: (object.published ? new Date(object.published.epochMilliseconds) : new Date()).toISOString(),
    inReplyTo: object.replyTargetId ? replyTo(object.replyTargetId) : null,
  };
}

export const isPost = (object: unknown): object is Note | Article =>
  object instanceof Note || object instanceof Article;
