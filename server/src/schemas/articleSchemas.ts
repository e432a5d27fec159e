import { Type } from 'typebox';
import { DataAnswer } from './envelope.ts';

const Flag = Type.Boolean({ default: false });
const Text = Type.String({ default: '', maxLength: 300 });
const Paging = {
  page: Type.Integer({ minimum: 1, maximum: 100_000, default: 1 }),
  limit: Type.Integer({ minimum: 1, maximum: 100, default: 20 }),
};

export const ArticleListQuery = Type.Object({
  ...Paging,
  sort: Type.String({ default: 'popular', maxLength: 20 }),
  querywhat: Text,
  querywhen: Text,
  querywhere: Text,
  onlyEvents: Flag,
  onlyPlacesAndObjects: Flag,
  excludeLiked: Flag,
  excludeDisliked: Flag,
  nearLat: Type.Optional(Type.Number({ minimum: -90, maximum: 90 })),
  nearLng: Type.Optional(Type.Number({ minimum: -180, maximum: 180 })),
  nearRadiusKm: Type.Optional(Type.Number({ exclusiveMinimum: 0, maximum: 1000 })),
});

export const ArticlePagingQuery = Type.Object(Paging);

export const ArticleSearchQuery = Type.Object({
  q: Type.String({ default: '', maxLength: 200 }),
  limit: Type.Integer({ minimum: 1, maximum: 50, default: 10 }),
});

export const ArticleIdParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 64 }) });

export const VoteBody = Type.Object({
  vote: Type.Union([Type.Literal('like'), Type.Literal('dislike'), Type.Literal('none')]),
});

export const RelatedQuery = Type.Object({ limit: Type.Integer({ minimum: 1, maximum: 50, default: 12 }) });

export const LiveEventsQuery = Type.Object({
  page: Type.Integer({ minimum: 0, maximum: 10_000, default: 0 }),
  size: Type.Integer({ minimum: 1, maximum: 50, default: 10 }),
  lang: Type.Optional(Type.String({ maxLength: 10 })),
});

export const ReportBody = Type.Object({ reason: Type.Optional(Type.String({ maxLength: 500 })) });

/** A text per language code. */
export const LocalizedText = Type.Record(Type.String(), Type.String());

export const Article = Type.Object({
  _id: Type.String(),
  type: Type.String(),
  title: LocalizedText,
  description: LocalizedText,
  startDate: Type.Optional(Type.String()),
  endDate: Type.Optional(Type.String()),
  location: Type.Optional(Type.String()),
  geo: Type.Optional(
    Type.Object({ type: Type.Literal('Point'), coordinates: Type.Tuple([Type.Number(), Type.Number()]) }),
  ),
  tags: Type.Array(Type.Object({ _id: Type.String(), key: Type.String(), title: LocalizedText })),
  images: Type.Array(
    Type.Object({
      mediaId: Type.String(),
      urlSmall: Type.String(),
      urlLarge: Type.String(),
      urlThumbnail: Type.String(),
      alt: Type.Optional(Type.String()),
      blurHash: Type.String(),
      width: Type.Number(),
      height: Type.Number(),
    }),
  ),
  urls: Type.Array(Type.Object({ name: Type.String(), url: Type.String() })),
  liveEventsEnabled: Type.Boolean(),
  reviewStatus: Type.String(),
  sourceUrl: Type.Optional(Type.String()),
  sourceId: Type.Optional(Type.String()),
  sourceLicense: Type.Optional(Type.String()),
  createdAt: Type.String(),
  updatedAt: Type.String(),
  // One empty object per vote: the app reads the lengths as counts.
  likedBy: Type.Array(Type.Object({})),
  dislikedBy: Type.Array(Type.Object({})),
  likes: Type.Number(),
  dislikes: Type.Number(),
  rating: Type.Number(),
  isLiked: Type.Boolean(),
  isDisliked: Type.Boolean(),
  isInItinerary: Type.Boolean(),
});

export const ArticlePageAnswer = DataAnswer(
  Type.Object({
    articles: Type.Array(Article),
    total: Type.Integer(),
    hasMore: Type.Boolean(),
    currentPage: Type.Integer(),
  }),
);

export const ArticleAnswer = DataAnswer(Article);
export const ArticleListAnswer = DataAnswer(Type.Array(Article));

export const VoteAnswer = DataAnswer(
  Type.Object({
    isLiked: Type.Boolean(),
    isDisliked: Type.Boolean(),
    rating: Type.Number(),
    likes: Type.Integer(),
    dislikes: Type.Integer(),
    changed: Type.Boolean(),
    previousState: Type.Union([Type.Literal('like'), Type.Literal('dislike'), Type.Literal('none')]),
  }),
);

export const RelatedAnswer = DataAnswer(
  Type.Object({ relatedArticles: Type.Array(Article), hasMore: Type.Boolean() }),
);

export const LiveEventsAnswer = Type.Object({
  success: Type.Boolean(),
  events: Type.Array(
    Type.Object({
      id: Type.String(),
      name: Type.String(),
      url: Type.String(),
      imageUrl: Type.Optional(Type.String()),
      startDateTime: Type.Optional(Type.String()),
      venueName: Type.Optional(Type.String()),
      distanceKm: Type.Number(),
    }),
  ),
  hasMore: Type.Boolean(),
  page: Type.Integer(),
});

export const MediaCoverageAnswer = DataAnswer(
  Type.Array(
    Type.Object({
      _id: Type.String(),
      title: Type.String(),
      publisher: Type.Optional(Type.String()),
      url: Type.String(),
    }),
  ),
);
