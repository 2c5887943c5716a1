import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

/** The file name of the stand-in action-tag script under "/configuration/SEM/". */
export const ACTION_TAG_SCRIPT_FILE = 'JUX_ActionTags';

/** The federation's action-tag script ("/configuration/SEM/"): a stand-in that records each tag. */
export const actionTagScriptRoutes: FastifyPluginAsync = async (app) => {
  app.get(`/SEM/${ACTION_TAG_SCRIPT_FILE}`, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .send(
        await readFile(new URL(`./action-tag-script/${ACTION_TAG_SCRIPT_FILE}.js`, import.meta.url), 'utf8'),
      ),
  );
};
