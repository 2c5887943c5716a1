import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

import { readFixture } from '../fixture-file.js';

/** Degrees of latitude per statute mile along a meridian (the app's haversine earth). */
const DEGREES_PER_MILE = (1609.344 / 6_371_000) * (180 / Math.PI);

/** Fixture answers by search category; any other category answers an empty list. */
const CATEGORY_FIXTURES: Readonly<Record<string, string>> = {
  SYCAS12: 'dining.json',
  SYCAS7: 'travel.json',
  SYCAS11: 'empty.json',
  SYCAS3: 'error.json',
  SYCAS10: 'no-locations.json',
};

/** The category answered with many generated discounts, for the list's windowed rows. */
const MANY_CATEGORY = 'SYCAS13';
const MANY_COUNT = 3000;

const PHOTOS = new Set(['acme.png', 'grill.png', 'travel.png']);

interface FixtureLocation {
  milesNorth?: number;
  [field: string]: unknown;
}

interface FixtureEntry {
  locations?: { location?: FixtureLocation[] };
  [field: string]: unknown;
}

interface FixtureAnswer {
  services?: { discounts?: { discount?: FixtureEntry[] } };
  [field: string]: unknown;
}

/** Places each fixture location `milesNorth` miles north of the query position. */
function placed(answer: FixtureAnswer, latitude: number, longitude: number): FixtureAnswer {
  const entries = answer.services?.discounts?.discount;
  if (!entries) return answer;
  const discount = entries.map((entry) => {
    const locations = entry.locations?.location;
    if (!locations) return entry;
    const location = locations.map(({ milesNorth, ...rest }) => ({
      ...rest,
      latitude: String(latitude + (milesNorth ?? 0) * DEGREES_PER_MILE),
      longitude: String(longitude),
    }));
    return { ...entry, locations: { location } };
  });
  return { ...answer, services: { discounts: { discount } } };
}

function many(latitude: number, longitude: number): FixtureAnswer {
  const discount = Array.from({ length: MANY_COUNT }, (_, index) => ({
    id: 130000 + index,
    merchantName: `Agency ${index + 1}`,
    merchantDescription: 'Insurance agency.',
    offerDescription: 'Member savings',
    shortDescription: 'Member savings',
    photoUrl: '/juxRestApiUnsecure/discounts/photos/acme.png',
    isOnlineOffer: index % 10 === 0,
    isLocalOffer: true,
    isClubOffer: false,
    discountPercentage: 5 + (index % 20),
    categories: {
      category: [{ description: 'Insurance', subCategory: [{ description: 'Agencies', code: 'IN1' }] }],
    },
    locations: {
      location: [
        {
          latitude: String(latitude + ((index % 240) / 10 + 0.05) * DEGREES_PER_MILE),
          longitude: String(longitude),
          city: 'Portland',
          state: 'ME',
          addressLines: [{ address: `${index + 1} Agency Rd` }],
        },
      ],
    },
  }));
  return { services: { discounts: { discount } } };
}

/**
 * The federation's discount search ("/juxRestApiUnsecure/discounts/searchDiscounts"): the fixture
 * of the asked category with its places around the query position: Dining (SYCAS12) assorted
 * distances, an online offer without location, one without a photo and one without any location;
 * Travel (SYCAS7) five offers within a mile and an online offer at 2 miles; Shopping (SYCAS11) none;
 * Attractions (SYCAS3) an `error` answer; Personal Services (SYCAS10) an entry without `locations`;
 * Insurance (SYCAS13) 3,000 discounts. The discounts' photos lie under "/discounts/photos/".
 */
export const discountsRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/discounts/searchDiscounts',
    async (request) => {
      const { category = '', latitude = '0', longitude = '0' } = request.query;
      const lat = Number(latitude) || 0;
      const lng = Number(longitude) || 0;
      if (category === MANY_CATEGORY) return many(lat, lng);
      const file = CATEGORY_FIXTURES[category] ?? 'empty.json';
      const answer = (await readFixture(new URL(`./discounts/${file}`, import.meta.url))) as FixtureAnswer;
      return placed(answer, lat, lng);
    },
  );

  app.get<{ Params: { name: string } }>('/discounts/photos/:name', async (request, reply) => {
    const { name } = request.params;
    if (!PHOTOS.has(name)) return reply.code(404).send({ error: 'no such photo' });
    return reply
      .type('image/png')
      .send(await readFile(new URL(`./discounts/photos/${name}`, import.meta.url)));
  });
};

/** A stand-in page that names itself. */
function page(title: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
}

/**
 * Stand-in partner pages of the deals micro-app ("/juxDealPartners"): the Krov club's discounts
 * page, the partner deals site and the app-builder's free-stuff page. The query and headers the app
 * sends are kept in the request log, not on the page.
 */
export const dealPartnerPagesRoutes: FastifyPluginAsync = async (app) => {
  const pages: Readonly<Record<string, string>> = {
    '/krov/discounts': 'Krov Discounts',
    '/discover-velmora': 'Discover Velmora Deals',
    '/quillet/app': 'Free Stuff',
  };
  for (const [path, title] of Object.entries(pages)) {
    app.get(path, (_request, reply) => reply.type('text/html; charset=utf-8').send(page(title)));
  }
};

/** Stand-in featured-discount pages of the federation's web site ("/juxWebsite/mobileapp…"). */
export const featuredDiscountPagesRoutes: FastifyPluginAsync = async (app) => {
  for (const name of ['visa', 'hertz', 'shell', 'sprint', 'lifelock']) {
    app.get(`/mobileapp${name}`, (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(page(`Featured discount: ${name}`)),
    );
  }
};
