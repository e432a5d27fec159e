import { Type } from 'typebox';
import { DataAnswer, Nullable } from './envelope.ts';

export const VORTEX_MAX_LIMIT = 50;
export const COMMUNITY_MAX_LIMIT = 100;

export const VortexFeedQuery = Type.Object({
  stream: Type.Optional(Type.Literal('public')),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: VORTEX_MAX_LIMIT })),
  cursor: Type.Optional(Type.String({ maxLength: 512 })),
  author: Type.Optional(Type.String({ maxLength: 300 })),
  blog: Type.Optional(Type.String({ minLength: 1, maxLength: 64 })),
});

export const ActivityParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 200 }) });

export const CommunityQuery = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: COMMUNITY_MAX_LIMIT })),
});

export const ActivityImage = Type.Object({
  displayUrl: Type.String(),
  thumbnailUrl: Type.String(),
  alt: Type.String(),
  blurHash: Type.String(),
  width: Type.Number(),
  height: Type.Number(),
});

/** An activity of the Vortex: a boost embeds what it boosts, a detail carries its replies to any depth. */
export const VortexActivity = Type.Cyclic(
  {
    VortexActivity: Type.Object({
      _id: Type.String(),
      type: Type.String(),
      actorName: Type.String(),
      actorSlug: Type.String(),
      actorHost: Type.String(),
      actorProfileUrl: Type.String(),
      avatarUrl: Type.String(),
      blogTitle: Type.String(),
      title: Type.String(),
      contentHtml: Type.String(),
      polaroidCaption: Type.String(),
      publishedISO: Type.String(),
      publishedLabel: Type.String(),
      images: Type.Array(ActivityImage),
      stats: Type.Object({ replies: Type.Number(), shares: Type.Number(), likes: Type.Number() }),
      isArticleComment: Type.Boolean(),
      unfinished: Type.Boolean(),
      post: Nullable(Type.Object({ blogId: Type.String(), postId: Type.String() })),
      inReplyTo: Nullable(Type.String()),
      url: Nullable(Type.String()),
      embedded: Type.Optional(Type.Ref('VortexActivity')),
      replies: Type.Optional(Type.Array(Type.Ref('VortexActivity'))),
    }),
  },
  'VortexActivity',
);

export const VortexAuthor = Type.Object({
  username: Type.String(),
  slug: Type.String(),
  displayName: Type.String(),
  profileImage: Type.String(),
  homebase: Type.String(),
  travelstyle: Type.String(),
});

export const VortexFeedAnswer = DataAnswer(
  Type.Object({
    activities: Type.Array(VortexActivity),
    nextCursor: Nullable(Type.String()),
    hasMore: Type.Boolean(),
    author: Type.Optional(VortexAuthor),
    blog: Type.Optional(Type.Object({ _id: Type.String(), title: Type.String() })),
  }),
);

export const VortexActivityAnswer = DataAnswer(Type.Object({ activity: VortexActivity }));

export const CommunityAnswer = DataAnswer(Type.Array(VortexActivity));
