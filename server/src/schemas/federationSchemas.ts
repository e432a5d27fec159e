import { Type } from 'typebox';
import { DataAnswer } from './envelope.ts';

const Name = Type.String({ minLength: 1, maxLength: 100 });
const PostId = Type.String({ minLength: 1, maxLength: 64 });

export const ActorParams = Type.Object({ username: Name });
export const ObjectParams = Type.Object({ username: Name, postId: PostId });
export const ActivityParams = Type.Object({
  username: Name,
  postId: PostId,
  activity: Type.String({ maxLength: 100 }),
});
export const OutboxQuery = Type.Object({
  page: Type.Optional(Type.String({ maxLength: 10 })),
  cursor: Type.Optional(Type.String({ maxLength: 80 })),
});

// ActivityStreams documents are open-ended: other servers read members this service does not name here.
const open = { additionalProperties: true };

export const CollectionDocument = Type.Object(
  {
    '@context': Type.String(),
    id: Type.String(),
    type: Type.Literal('OrderedCollection'),
    totalItems: Type.Integer(),
    first: Type.String(),
  },
  open,
);

export const CollectionPageDocument = Type.Object(
  {
    '@context': Type.String(),
    id: Type.String(),
    type: Type.Literal('OrderedCollectionPage'),
    partOf: Type.String(),
    orderedItems: Type.Array(Type.Object({}, open)),
    next: Type.Optional(Type.String()),
  },
  open,
);

export const ObjectDocument = Type.Object(
  { '@context': Type.String(), id: Type.String(), type: Type.String() },
  open,
);

export const FollowBody = Type.Object({ account: Type.String({ minLength: 3, maxLength: 300 }) });
export const FollowAnswer = DataAnswer(Type.Object({ actor: Type.String(), accepted: Type.Boolean() }));
