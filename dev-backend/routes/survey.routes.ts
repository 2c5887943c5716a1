import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

/** The file of the stand-in survey engine. */
export const SURVEY_ENGINE_FILE = 'site-intercept-engine.js';

/** The survey vendor's site-intercept engine ("/juxSurvey/WRSiteInterceptEngine/?Q_ZID=<zone>&t=<ms>"). */
export const surveyRoutes: FastifyPluginAsync = async (app) => {
  app.get('/WRSiteInterceptEngine/', async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .send(await readFile(new URL(`./survey/${SURVEY_ENGINE_FILE}`, import.meta.url), 'utf8')),
  );
};
