import { Type } from 'typebox';

export const ActorParams = Type.Object({ username: Type.String({ minLength: 1, maxLength: 100 }) });
export const ObjectParams = Type.Object({
  username: Type.String({ minLength: 1, maxLength: 100 }),
  postId: Type.String({ minLength: 1, maxLength: 64 }),
});

// ActivityStreams documents are open-ended: other servers read members this service does not name here.
const open = { additionalProperties: true };

export const ActorDocument = Type.Object(
  {
    '@context': Type.String(),
    id: Type.String(),
    type: Type.Literal('Person'),
    preferredUsername: Type.String(),
    name: Type.String(),
    inbox: Type.String(),
    outbox: Type.String(),
    followers: Type.String(),
  },
  open,
);

export const CollectionDocument = Type.Object(
  {
    '@context': Type.String(),
    id: Type.String(),
    type: Type.Literal('OrderedCollection'),
    totalItems: Type.Integer(),
    orderedItems: Type.Array(Type.Object({}, open)),
  },
  open,
);

export const ObjectDocument = Type.Object(
  { '@context': Type.String(), id: Type.String(), type: Type.String() },
  open,
);
