import { Type } from 'typebox';

export const GeocodeQuery = Type.Object({
  q: Type.String({ default: '', maxLength: 200 }),
  limit: Type.Integer({ minimum: 1, maximum: 25, default: 5 }),
});

export const GeocodeAnswer = Type.Object({
  success: Type.Boolean(),
  data: Type.Array(
    Type.Object({
      id: Type.Number(),
      label: Type.String(),
      name: Type.String(),
      country: Type.String(),
      population: Type.Number(),
      lat: Type.Number(),
      lng: Type.Number(),
    }),
  ),
  attribution: Type.String(),
});
