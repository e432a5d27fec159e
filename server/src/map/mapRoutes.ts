import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../http/routeOptions.ts';
import { countryGeoJson } from './countryShapes.ts';
import { mapStyle } from './mapStyle.ts';
import { GeoJsonAnswer, MapStyleAnswer } from '../schemas/mapSchemas.ts';

const ONE_DAY_SECONDS = 86_400;

export async function mapRoutes(app: FastifyInstance, { config }: RouteOptions): Promise<void> {
  app.get('/map/style.json', { schema: { response: { 200: MapStyleAnswer } } }, async (_request, reply) => {
    void reply.header('cache-control', `public, max-age=${ONE_DAY_SECONDS}`);
    return mapStyle(config.publicOrigin);
  });

  app.get(
    '/map/countries.geojson',
    { schema: { response: { 200: GeoJsonAnswer } } },
    async (_request, reply) =>
      reply
        .type('application/geo+json')
        .header('cache-control', `public, max-age=${ONE_DAY_SECONDS}`)
        .send(countryGeoJson()),
  );
}
