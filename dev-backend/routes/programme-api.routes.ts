import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { DevRecords } from '../dev-records.js';
import { TOGGLE_MODES, type ToggleMode } from '../programme-record.js';
import { dealById } from './programme-api/deals.js';

/** The programme API key of local development (the build environment's dummy). */
export const PROGRAMME_API_KEY = 'local';

/** The three toggles: their phone path, the browser path, and the field that carries the state. */
const TOGGLES = {
  favourite: { path: 'tofap/v1', browser: '/togglefavourite', field: 'FavoritePartnerFlag' },
  block: { path: 'toblp/v1', browser: '/toggleblock', field: 'BlockedPartnerFlag' },
  thumbs: { path: 'detbs/v1', browser: '/togglethumbs', field: 'ThumbStatus' },
} as const;
type Toggle = keyof typeof TOGGLES;

/** The browser paths of the programme API, which the development proxy answers. */
export const PROGRAMME_BROWSER_PATHS = ['/dealdetails', ...Object.values(TOGGLES).map((t) => t.browser)];

interface Options {
  records: DevRecords;
}

/** Refuses a request without the programme API key; true when refused. */
async function refused(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (request.headers['x-api-key'] !== PROGRAMME_API_KEY) {
    await reply.code(403).send({ message: 'Forbidden' });
    return true;
  }
  return false;
}

/** The deal of the query's `DealID`, or an empty body for an expired (unknown) deal. */
const dealDetails =
  () =>
  async (
    request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>,
    reply: FastifyReply,
  ) => {
    if (await refused(request, reply)) return reply;
    const deal = dealById(request.query['DealID'] ?? '', Date.now());
    return deal === undefined ? reply.code(200).type('application/json').send('{}') : deal;
  };

/** A toggle's answer: the asked state confirmed, the old one kept, or confirmed inside `value`. */
const toggle =
  (name: Toggle, records: DevRecords) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (await refused(request, reply)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const field = TOGGLES[name].field;
    const asked = body[field];
    const mode = records.programme.toggleMode;
    const old = name === 'thumbs' ? -1 : typeof asked === 'boolean' ? !asked : asked;
    const record = {
      DealID: body['DealID'],
      ...(name === 'thumbs' ? {} : { PartnerID: body['PartnerID'] }),
      // A thumbs answer without a state of 0 or more does not confirm.
      ...(mode === 'old' && name === 'thumbs' ? {} : { [field]: mode === 'old' ? old : asked }),
    };
    return mode === 'wrapped' ? { value: record } : record;
  };

/**
 * The savings programme API as a phone reaches it ("/vaskApi/<dev|sit|stg|prod>/dedet/v1",
 * "…/tofap/v1", "…/toblp/v1", "…/detbs/v1"), with the key check. `PUT /vaskApi/toggle-mode` with
 * `{ "mode": "confirm" | "old" | "wrapped" }` sets how the toggles answer (reset by "/__dev/reset");
 * a failing toggle is a fault switch. The deal pictures are served under "/vaskApi/media/".
 */
export const programmeApiRoutes: FastifyPluginAsync<Options> = async (app, { records }) => {
  app.get('/:environment/dedet/v1', dealDetails());
  for (const name of Object.keys(TOGGLES) as Toggle[]) {
    app.post(`/:environment/${TOGGLES[name].path}`, toggle(name, records));
  }
  app.put<{ Body: { mode?: unknown } }>('/toggle-mode', async (request, reply) => {
    const mode = request.body?.mode;
    if (typeof mode !== 'string' || !TOGGLE_MODES.includes(mode as ToggleMode)) {
      return reply.code(400).send({ message: `mode must be one of ${TOGGLE_MODES.join(', ')}` });
    }
    records.programme.toggleMode = mode as ToggleMode;
    return reply.code(204).send();
  });
  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) =>
    /^deal-[12]\.png$/.test(request.params.name)
      ? reply
          .type('image/png')
          .header('cache-control', 'no-store')
          .send(await readFile(new URL(`./programme-api/${request.params.name}`, import.meta.url)))
      : reply.code(404).send({ message: 'No such picture' }),
  );
};

/** The deal request at its browser path ("/dealdetails"). */
export const dealDetailsBrowserRoutes: FastifyPluginAsync<Options> = async (app) => {
  app.get('/', dealDetails());
};

/** A toggle at its browser path. */
export function toggleBrowserRoutes(name: Toggle): FastifyPluginAsync<Options> {
  return async (app, { records }) => {
    app.post('/', toggle(name, records));
  };
}

export const favouriteBrowserRoutes = toggleBrowserRoutes('favourite');
export const blockBrowserRoutes = toggleBrowserRoutes('block');
export const thumbsBrowserRoutes = toggleBrowserRoutes('thumbs');
