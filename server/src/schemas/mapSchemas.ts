import { Type } from 'typebox';

// Map documents carry whatever MapLibre and GeoJSON allow; only their outline is named.
const open = { additionalProperties: true };

export const MapStyleAnswer = Type.Object(
  {
    version: Type.Literal(8),
    name: Type.String(),
    sources: Type.Record(Type.String(), Type.Object({}, open)),
    layers: Type.Array(Type.Object({ id: Type.String(), type: Type.String() }, open)),
  },
  open,
);

export const GeoJsonAnswer = {
  content: {
    'application/geo+json': {
      schema: Type.Object(
        { type: Type.Literal('FeatureCollection'), features: Type.Array(Type.Unknown()) },
        open,
      ),
    },
  },
};
