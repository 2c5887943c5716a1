import type { FastifyPluginAsync } from 'fastify';

import { readFixture } from '../fixture-file.js';

const fixture = (name: string): Promise<unknown> =>
  readFixture(new URL(`./satellite-app/${name}`, import.meta.url));

/** Clubs whose members have an app of their own: the Qyv group and the Pexor club. */
const SATELLITE_CLUBS: readonly string[] = [
  '004',
  '252',
  '601',
  '018',
  '036',
  '258',
  '001',
  '065',
  '215',
  '240',
  '097',
  '260',
];

/** The satellite-app configuration ("/juxSateliteApp/?association=JUX&club=<code>"). */
export const satelliteAppRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { association?: string; club?: string } }>('/', async (request, reply) => {
    const { association, club } = request.query;
    if (association !== 'JUX' || !club || !SATELLITE_CLUBS.includes(club)) {
      return reply.code(404).send(await fixture('unknown-club.json'));
    }
    return fixture('settings.json');
  });
};
