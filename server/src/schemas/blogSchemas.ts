import { Type, type Static } from 'typebox';
import { MAX_CONTENT_LENGTH, MAX_LINKED_ARTICLES, MAX_TITLE_LENGTH } from '../blogs/postBody.ts';
import { BLOG_VISIBILITIES, POST_VISIBILITIES } from '../blogs/postVisibility.ts';
import { DataAnswer, Nullable } from './envelope.ts';

const ID = Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}$' });
export const BlogParams = Type.Object({ blogId: ID });
export const PostParams = Type.Object({ blogId: ID, postId: ID });
export const MediaQuery = Type.Object({
  activitypubSync: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
});

export const PostBody = Type.Object({
  type: Type.Enum(['Note', 'Article'] as const),
  title: Type.Optional(Type.String({ maxLength: MAX_TITLE_LENGTH })),
  content: Type.String({ maxLength: MAX_CONTENT_LENGTH }),
  status: Type.Enum(['draft', 'published'] as const),
  linkedArticles: Type.Optional(
    Type.Array(Type.String({ minLength: 1, maxLength: 200 }), {
      maxItems: MAX_LINKED_ARTICLES,
      uniqueItems: true,
    }),
  ),
  // Photos are uploaded one by one after the post exists.
  attachments: Type.Optional(Type.Array(Type.Unknown(), { maxItems: 0 })),
  visibility: Type.Enum(POST_VISIBILITIES),
  localOnly: Type.Boolean(),
  geo: Type.Optional(
    Type.Object({
      type: Type.Literal('Point'),
      coordinates: Type.Tuple([
        Type.Number({ minimum: -180, maximum: 180 }),
        Type.Number({ minimum: -90, maximum: 90 }),
      ]),
    }),
  ),
  deferActivityPub: Type.Optional(Type.Boolean()),
});

export type PostInput = Static<typeof PostBody>;

export const Blog = Type.Object({
  _id: Type.String(),
  title: Type.String(),
  visibility: Type.Enum(BLOG_VISIBILITIES),
  tripPlanId: Type.Optional(Type.String()),
  isDefault: Type.Boolean(),
  isOwner: Type.Boolean(),
});

export const EditableBlogsAnswer = DataAnswer(
  Type.Object({ defaultBlogId: Nullable(Type.String()), blogs: Type.Array(Blog) }),
);

export const PostMedia = Type.Object({
  _id: Type.String(),
  small: Type.String(),
  large: Type.String(),
  thumbnail: Type.String(),
  width: Type.Number(),
  height: Type.Number(),
  blurHash: Type.String(),
  description: Type.String(),
  sourceLicense: Type.String(),
  geoLat: Type.Optional(Type.Number()),
  geoLng: Type.Optional(Type.Number()),
});

export const Post = Type.Object({
  _id: Type.String(),
  blogId: Type.String(),
  type: Type.Enum(['Note', 'Article'] as const),
  title: Type.String(),
  content: Type.String(),
  contentHtml: Type.String(),
  status: Type.Enum(['draft', 'published'] as const),
  visibility: Type.Enum(POST_VISIBILITIES),
  localOnly: Type.Boolean(),
  geo: Type.Optional(
    Type.Object({ type: Type.Literal('Point'), coordinates: Type.Tuple([Type.Number(), Type.Number()]) }),
  ),
  linkedArticles: Type.Array(Type.String()),
  media: Type.Array(PostMedia),
  deferActivityPub: Type.Boolean(),
  federated: Type.Boolean(),
  createdAt: Type.String(),
  publishedAt: Nullable(Type.String()),
});

export const PostAnswer = DataAnswer(Post);
export const PostMediaAnswer = DataAnswer(PostMedia);

export const SyncAnswer = DataAnswer(
  Type.Object({
    federated: Type.Boolean(),
    activityId: Type.Optional(Type.String()),
    type: Type.Optional(Type.String()),
  }),
);

export const PostDeletedAnswer = DataAnswer(
  Type.Object({ deleted: Type.Boolean(), federated: Type.Boolean() }),
);
