import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

/** The file name of the stand-in logging script under "/configuration/sem/". */
export const LOGGING_SCRIPT_FILE = 'logging-common.js';

/** The federation's remote logging script ("/configuration/sem/"): a stand-in that records its calls. */
export const loggingScriptRoutes: FastifyPluginAsync = async (app) => {
  app.get(`/sem/${LOGGING_SCRIPT_FILE}`, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .send(await readFile(new URL(`./logging-script/${LOGGING_SCRIPT_FILE}`, import.meta.url), 'utf8')),
  );
};
