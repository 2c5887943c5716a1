import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { DevRecords } from '../dev-records.js';
import { readFixture } from '../fixture-file.js';
import type { VehicleFields } from '../vehicles-record.js';
import { signedInMemberOfBearer } from './signed-in-member.js';

const fixture = (name: string): Promise<unknown> =>
  readFixture(new URL(`./ers-gateway/${name}`, import.meta.url));

const MEMBER_VEHICLES = '/v2/member/profile/vehicles';

interface Catalog {
  years: (number | string)[];
  makes: Record<string, string[]>;
  models: Record<string, string[]>;
}

export interface ErsGatewayRoutesOptions {
  records: DevRecords;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const isYear = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isInteger(value)) ||
  (typeof value === 'string' && /^\d{4}$/.test(value));

/** The body of an add or update when it holds a year, a make, a model and a colour. */
function vehicleOf(body: unknown): VehicleFields | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const record = body as Record<string, unknown>;
  const { year, make, model, color } = record;
  if (!isYear(year) || !isText(make) || !isText(model) || !isText(color)) return undefined;
  const { id: _id, ...fields } = record;
  return { ...fields, year: year as number | string, make, model, color };
}

/**
 * The vehicles gateway ("/ersGateway"): each fixture sign-in member's vehicles, kept for the run
 * (`DevRecords.vehicles`; 401 without a bearer token of a fixture member), and the catalogue of
 * years, makes by year and models by year and make (`ers-gateway/catalog.json`: the year 2019 has
 * a make without models). A stored vehicle's year comes back as a number and its colour as
 * stored ("BLUE"), as the real gateway may answer. `POST /__dev/reset` puts the vehicles back.
 */
export const ersGatewayRoutes: FastifyPluginAsync<ErsGatewayRoutesOptions> = async (app, { records }) => {
  const vehicles = records.vehicles;

  const memberOf = async (request: FastifyRequest, reply: FastifyReply): Promise<string | undefined> => {
    const member = signedInMemberOfBearer(request.headers.authorization);
    if (member === undefined) {
      await reply.code(401).send(await fixture('unauthorized.json'));
    }
    return member;
  };

  app.get(MEMBER_VEHICLES, async (request, reply) => {
    const member = await memberOf(request, reply);
    if (member === undefined) return reply;
    return { vehicles: vehicles.of(member) };
  });

  app.post(MEMBER_VEHICLES, async (request, reply) => {
    const member = await memberOf(request, reply);
    if (member === undefined) return reply;
    const vehicle = vehicleOf(request.body);
    if (!vehicle) return reply.code(400).send(await fixture('bad-vehicle.json'));
    return { id: vehicles.add(member, vehicle).id };
  });

  app.put<{ Params: { id: string } }>(`${MEMBER_VEHICLES}/:id`, async (request, reply) => {
    const member = await memberOf(request, reply);
    if (member === undefined) return reply;
    const index = vehicles.indexOf(member, request.params.id);
    if (index < 0) return reply.code(404).send(await fixture('not-found.json'));
    const vehicle = vehicleOf(request.body);
    if (!vehicle) return reply.code(400).send(await fixture('bad-vehicle.json'));
    const list = vehicles.of(member);
    list[index] = { ...vehicle, id: list[index]!.id };
    return { id: list[index]!.id };
  });

  app.delete<{ Params: { id: string } }>(`${MEMBER_VEHICLES}/:id`, async (request, reply) => {
    const member = await memberOf(request, reply);
    if (member === undefined) return reply;
    const index = vehicles.indexOf(member, request.params.id);
    if (index < 0) return reply.code(404).send(await fixture('not-found.json'));
    vehicles.of(member).splice(index, 1);
    return {};
  });

  app.get('/vehicles/years', async () => ({ years: ((await fixture('catalog.json')) as Catalog).years }));

  app.get<{ Params: { year: string } }>('/vehicles/makes/:year', async (request) => {
    const catalog = (await fixture('catalog.json')) as Catalog;
    return { makes: catalog.makes[request.params.year] ?? [] };
  });

  app.get<{ Params: { year: string; make: string } }>('/vehicles/models/:year/:make', async (request) => {
    const catalog = (await fixture('catalog.json')) as Catalog;
    const { year, make } = request.params;
    return { models: catalog.models[`${year}/${make}`] ?? [] };
  });
};

/** Make logos that the stand-in asset host has; every other make's logo is missing (404). */
export const MAKE_LOGO_NAMES: readonly string[] = Object.freeze([
  'Honda',
  'Toyota',
  'LandRover',
  'Mercedes-Benz',
  'GMC',
]);

/**
 * The roadside web app's asset host as the vehicle pages use it
 * ("/juxRoadsideWeb/assets/images/common-makes/<Name>@2x.png"): a small drawn logo (the make's
 * initials) for the makes of `MAKE_LOGO_NAMES`, 404 for the rest, so the pages' fallback to the
 * make's name can be seen.
 */
export const makeLogoRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { file: string } }>('/assets/images/common-makes/:file', async (request, reply) => {
    const name = /^(.+)@2x\.png$/.exec(request.params.file)?.[1];
    if (name === undefined || !MAKE_LOGO_NAMES.includes(name)) {
      return reply.code(404).send({ message: 'No logo' });
    }
    return reply.type('image/svg+xml').send(logoPicture(name));
  });
};

function logoPicture(name: string): string {
  const initials = name.replace(/[^A-Z]/g, '').slice(0, 3);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="48" viewBox="0 0 96 48">',
    '<rect x="1" y="1" width="94" height="46" rx="8" fill="#ffffff" stroke="#1f5fa8" stroke-width="2"/>',
    `<text x="48" y="32" font-size="22" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#1f5fa8">${initials}</text>`,
    '</svg>',
  ].join('');
}
