import fs from 'node:fs/promises';
import path from 'node:path';
import type { ServiceConfig } from '../config.ts';
import type { Database } from '../db/database.ts';
import { storeImageRenditions } from '../media/renditions.ts';
import { renderAvatar, renderScene, type SceneKind } from './pictures.ts';
import { createRng, type Rng } from './rng.ts';
import type { SeedUser } from './seedUsers.ts';
import { createBlogStore } from '../blogs/blogStore.ts';
import { createOutbox } from '../federation/outbox.ts';
import { createPostStore, type PostRow } from '../blogs/postStore.ts';
import {
  BLOG_VISIBILITIES,
  clampToBlog,
  type BlogVisibility,
  type PostVisibility,
} from '../blogs/postVisibility.ts';
import {
  BLOG_POSTS,
  BLOG_TITLES,
  COMMENT_TEXTS,
  REMOTE_ACTORS,
  REMOTE_ARTICLES,
  REMOTE_TEXTS,
  REPLY_TEXTS,
  WAYPOINT_TEXTS,
} from './seedSocialContent.ts';

export interface SeedSocialOptions {
  config: ServiceConfig;
  rng: Rng;
  users: SeedUser[];
  articleIds: string[];
  now: Date;
}

const DAY_MS = 86_400_000;
const LOCAL_POSTS = 30;
const REMOTE_POSTS = 30;
const ARTICLE_COMMENTS = 8;
const LOOSE_REPLIES = 12;
const BOOSTS = 12;
const SCENES: SceneKind[] = ['hills', 'sea', 'town'];
const PICTURE_CAPTION = 'Unterwegs';
// Mostly public, as on a real travel blog; the blog's own visibility may close them further.
const REQUESTED_VISIBILITIES: PostVisibility[] = [
  'public',
  'public',
  'public',
  'public',
  'unlisted',
  'followers',
];
// The first articles collect the community posts, so some article pages have a lively comments tab.
const COMMUNITY_ARTICLE_POOL = 12;

type Actor = { userId: number } | { remoteActorId: number };

interface SeededActivity {
  id: string;
  at: number;
  /** Federated public, so it may be boosted and appears in the stream. */
  streamable: boolean;
}

function rngId(rng: Rng): string {
  let id = '';
  for (let i = 0; i < 24; i += 1) id += rng.int(0, 15).toString(16);
  return id;
}

function pictureOf(rng: Rng, title: string, mediaDir: string, relDir: string) {
  return renderScene(rng, title, rng.pick(SCENES)).then((png) => storeImageRenditions(png, mediaDir, relDir));
}

function tripOf(db: Database, userId: number): string | null {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'itineraries'").get();
  if (!table) return null;
  const row = db
    .prepare<[number], { id: string }>(
      "SELECT id FROM itineraries WHERE user_id = ? ORDER BY status = 'default', created_at, id LIMIT 1",
    )
    .get(userId);
  return row?.id ?? null;
}

/** Blogs, posts with pictures, remote actors, comments, reply threads and boosts: the social side of the demo. */
export async function seedSocial(
  db: Database,
  { config, rng: parentRng, users, articleIds, now }: SeedSocialOptions,
) {
  const rng = createRng(parentRng.int(1, 2 ** 31 - 1));
  const pictureRng = createRng(rng.int(1, 2 ** 31 - 1));
  const blogs = createBlogStore(db);
  const posts = createPostStore(db);
  const outbox = createOutbox(db);
  const nowMs = now.getTime();
  const iso = (ms: number) => new Date(ms).toISOString();
  const pastMs = (maxDays: number) => nowMs - rng.int(60_000, maxDays * DAY_MS);
  // A moment after an earlier one, within maxMinutes and never in the future.
  const laterMs = (ms: number, maxMinutes: number) =>
    Math.round(ms + Math.min(maxMinutes * 60_000, nowMs - ms) * (0.05 + 0.95 * rng.next()));
  const community = articleIds.slice(0, COMMUNITY_ARTICLE_POOL);
  const positionOf = new Map(
    db
      .prepare<[string], { id: string; lng: number | null; lat: number | null }>(
        'SELECT id, lng, lat FROM articles WHERE id IN (SELECT value FROM json_each(?))',
      )
      .all(JSON.stringify(community))
      .map((row) => [row.id, row]),
  );
  const seeded: SeededActivity[] = [];
  if (users.length === 0) return;

  // Blogs: the demo user owns one of every visibility; the others a public default blog and one more.
  const blogsOf = new Map<number, { id: string; visibility: BlogVisibility }[]>();
  const addBlog = (
    ownerId: number,
    visibility: BlogVisibility,
    isDefault: boolean,
    tripPlanId: string | null,
  ) => {
    const id = rngId(rng);
    blogs.insertBlog({
      id,
      ownerId,
      title: BLOG_TITLES[visibility],
      visibility,
      tripPlanId,
      isDefault,
      now: iso(nowMs - 90 * DAY_MS),
    });
    blogsOf.set(ownerId, [...(blogsOf.get(ownerId) ?? []), { id, visibility }]);
    return id;
  };
  const [demo, ...others] = users;
  if (!demo) return;
  for (const visibility of BLOG_VISIBILITIES) {
    const blogId = addBlog(
      demo.id,
      visibility,
      visibility === 'public',
      visibility === 'participantsonly' ? tripOf(db, demo.id) : null,
    );
    if (visibility === 'participantsonly' && others[0]) {
      db.prepare('INSERT INTO blog_editors (blog_id, user_id) VALUES (?, ?)').run(blogId, others[0].id);
    }
  }
  others.forEach((user, i) => {
    addBlog(user.id, 'public', true, null);
    addBlog(user.id, i % 2 === 0 ? 'followers' : 'unlisted', false, null);
  });

  // Remote actors with avatars served from our own media folder.
  const avatarDir = path.join(config.mediaDir, 'remote-avatars');
  await fs.mkdir(avatarDir, { recursive: true });
  const insertRemote = db.prepare(
    'INSERT INTO remote_actors (host, slug, display_name, profile_url, avatar_url) VALUES (?, ?, ?, ?, ?)',
  );
  const remoteIds: number[] = [];
  for (const actor of REMOTE_ACTORS) {
    const file = `${actor.host}-${actor.slug}.webp`;
    const initials = actor.displayName
      .split(' ')
      .map((w) => w[0] ?? '')
      .join('')
      .slice(0, 2)
      .toUpperCase();
    await fs.writeFile(path.join(avatarDir, file), await renderAvatar(initials, actor.colour, 128));
    const result = insertRemote.run(
      actor.host,
      actor.slug,
      actor.displayName,
      `https://${actor.host}/@${actor.slug}`,
      `/media/remote-avatars/${file}`,
    );
    remoteIds.push(Number(result.lastInsertRowid));
  }

  // Local posts: waypoints and blog posts, some drafts, some with pictures and linked articles.
  const pictureJobs: {
    postId: string;
    at: number;
    caption: string;
    rendering: ReturnType<typeof pictureOf>;
  }[] = [];
  const published: { post: PostRow; at: number }[] = [];
  for (let i = 0; i < LOCAL_POSTS; i += 1) {
    const author = i % 2 === 0 ? demo : (others[i % others.length] ?? demo);
    const ownBlogs = blogsOf.get(author.id) ?? [];
    const blogRef = rng.chance(0.8) ? ownBlogs[0] : rng.pick(ownBlogs);
    if (!blogRef) continue;
    const blog = blogs.requireEditableBlog(blogRef.id, author.id);
    const isArticle = i % 3 === 0;
    const story = BLOG_POSTS[i % BLOG_POSTS.length];
    const requested = rng.pick(REQUESTED_VISIBILITIES);
    const axes = clampToBlog({ visibility: requested, localOnly: rng.chance(0.12) }, blog.visibility);
    const at = pastMs(40);
    const linked = community.length > 0 && rng.chance(0.55) ? [rng.pick(community)] : [];
    const place = linked[0] ? positionOf.get(linked[0]) : undefined;
    const post = posts.create({
      id: rngId(rng),
      blog,
      authorId: author.id,
      now: iso(at),
      body: {
        type: isArticle ? 'Article' : 'Note',
        title: isArticle ? (story?.title ?? '') : '',
        content: isArticle ? (story?.content ?? '') : rng.pick(WAYPOINT_TEXTS),
        status: i % 8 === 5 ? 'draft' : 'published',
        linkedArticles: linked,
        visibility: axes.visibility,
        localOnly: axes.localOnly,
        // Written where the linked place is, otherwise somewhere in Europe.
        geo: {
          type: 'Point',
          coordinates:
            place && place.lng !== null && place.lat !== null
              ? [place.lng, place.lat]
              : [rng.int(-900, 2800) / 100, rng.int(3700, 6000) / 100],
        },
        deferActivityPub: true,
      },
    });
    const caption = isArticle ? (story?.title ?? PICTURE_CAPTION) : PICTURE_CAPTION;
    const pictures = rng.chance(0.45) ? rng.int(1, 3) : 0;
    for (let p = 0; p < pictures; p += 1) {
      pictureJobs.push({
        postId: post.id,
        at,
        caption: p === 0 ? caption : '',
        rendering: pictureOf(pictureRng, caption, config.mediaDir, `posts/${post.id}`),
      });
    }
    if (post.status === 'published') {
      published.push({ post, at });
      seeded.push({ id: post.id, at, streamable: axes.visibility === 'public' && !axes.localOnly });
    }
  }
  // Rendering runs in parallel; attaching follows the fixed order above so positions never depend on timing.
  const renditions = await Promise.all(pictureJobs.map((job) => job.rendering));
  pictureJobs.forEach((job, i) => {
    const r = renditions[i];
    if (!r) return;
    posts.addMedia({
      id: rngId(rng),
      postId: job.postId,
      now: iso(job.at),
      media: { ...r, description: job.caption, sourceLicense: 'CC BY 4.0', geoLat: null, geoLng: null },
    });
  });
  // The seed finishes each publish as the app does: photos first, then the sync.
  for (const { post, at } of published) {
    outbox.federate({ origin: config.publicOrigin, post, media: posts.media(post.id), now: iso(at) });
    posts.finishPublish(post.id);
  }

  const insertActivity = db.prepare(
    `INSERT INTO activities (id, type, user_id, remote_actor_id, in_reply_to, boost_of, article_id, title,
       content_html, images_json, remote_url, likes, published_at)
     VALUES (@id, @type, @userId, @remoteActorId, @inReplyTo, @boostOf, @articleId, @title,
       @html, @images, @remoteUrl, @likes, @publishedAt)`,
  );
  const actorOf = (): Actor =>
    rng.chance(0.6) ? { remoteActorId: rng.pick(remoteIds) } : { userId: rng.pick(users).id };
  const add = (
    actor: Actor,
    fields: {
      type: 'Note' | 'Article' | 'Announce';
      at: number;
      html?: string;
      title?: string;
      images?: unknown[];
      inReplyTo?: string;
      boostOf?: string;
      articleId?: string;
    },
  ): string => {
    const id = rngId(rng);
    const remote =
      'remoteActorId' in actor ? REMOTE_ACTORS[remoteIds.indexOf(actor.remoteActorId)] : undefined;
    insertActivity.run({
      id,
      type: fields.type,
      userId: 'userId' in actor ? actor.userId : null,
      remoteActorId: 'remoteActorId' in actor ? actor.remoteActorId : null,
      inReplyTo: fields.inReplyTo ?? null,
      boostOf: fields.boostOf ?? null,
      articleId: fields.articleId ?? null,
      title: fields.title ?? '',
      html: fields.html ?? '',
      images: JSON.stringify(fields.images ?? []),
      remoteUrl: remote ? `https://${remote.host}/@${remote.slug}/${parseInt(id.slice(0, 12), 16)}` : null,
      likes: rng.int(0, 60),
      publishedAt: iso(fields.at),
    });
    seeded.push({ id, at: fields.at, streamable: fields.type !== 'Announce' });
    return id;
  };

  // Remote posts, a few with pictures rendered into our media folder.
  const remotePictures = await Promise.all(
    Array.from({ length: 6 }, (_, i) => pictureOf(pictureRng, 'Fediverse', config.mediaDir, `remote/${i}`)),
  );
  for (let i = 0; i < REMOTE_POSTS; i += 1) {
    const article = i % 8 === 0 ? REMOTE_ARTICLES[(i / 8) % REMOTE_ARTICLES.length] : undefined;
    const picture = i % 4 === 1 ? remotePictures[((i - 1) / 4) % remotePictures.length] : undefined;
    add(
      { remoteActorId: remoteIds[i % remoteIds.length] ?? 0 },
      {
        type: article ? 'Article' : 'Note',
        at: pastMs(30),
        title: article?.title,
        html: article?.html ?? REMOTE_TEXTS[i % REMOTE_TEXTS.length],
        images: picture
          ? [
              {
                displayUrl: `/media/${picture.large}`,
                thumbnailUrl: `/media/${picture.small}`,
                alt: '',
                blurHash: picture.blurHash,
                width: picture.width,
                height: picture.height,
              },
            ]
          : [],
      },
    );
  }

  // Comments directly on articles.
  for (let i = 0; i < ARTICLE_COMMENTS && community.length > 0; i += 1) {
    add(actorOf(), {
      type: 'Note',
      at: pastMs(20),
      html: COMMENT_TEXTS[i % COMMENT_TEXTS.length],
      articleId: community[i % community.length],
    });
  }

  // One thread four levels deep under the newest public local post, then loose replies anywhere.
  const threadRoot = seeded
    .filter((s) => s.streamable && published.some((p) => p.post.id === s.id))
    .sort((a, b) => b.at - a.at)[0];
  if (threadRoot) {
    let parent = threadRoot;
    for (let depth = 0; depth < 4; depth += 1) {
      const at = laterMs(parent.at, 180);
      const actor: Actor = depth % 2 === 0 ? { remoteActorId: remoteIds[depth] ?? 0 } : { userId: demo.id };
      const id = add(actor, { type: 'Note', at, html: REPLY_TEXTS[depth], inReplyTo: parent.id });
      parent = { id, at, streamable: true };
    }
  }
  const repliable = seeded.filter((s) => s.streamable);
  for (let i = 0; i < LOOSE_REPLIES; i += 1) {
    const parent = rng.pick(repliable);
    const at = laterMs(parent.at, 600);
    const id = add(actorOf(), {
      type: 'Note',
      at,
      html: REPLY_TEXTS[(i + 4) % REPLY_TEXTS.length],
      inReplyTo: parent.id,
    });
    repliable.push({ id, at, streamable: true });
  }

  // Boosts of public activities by local and remote accounts.
  const boostable = seeded.filter((s) => s.streamable);
  for (let i = 0; i < BOOSTS && boostable.length > 0; i += 1) {
    const target = rng.pick(boostable);
    add(actorOf(), { type: 'Announce', at: laterMs(target.at, 3000), boostOf: target.id });
  }
}
