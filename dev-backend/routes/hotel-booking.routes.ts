import type { FastifyPluginAsync } from 'fastify';

/** The booking reference of every club but the two below: a letter, the reference id, a third field. */
export const BOOKING_REF_ANSWER = 'A|987|x';
/** Club "998" gets a text without "|" (no reference); club "999" an empty answer. */
export const BOOKING_REF_WITHOUT_ID = 'NOREF';

const escape = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** A stand-in page that lists the query it was opened with, each key and value as escaped text. */
export function queryListingPage(title: string, query: Readonly<Record<string, unknown>>): string {
  const rows = Object.entries(query)
    .map(([key, value]) => `<li><code>${escape(key)}</code> = <code>${escape(String(value))}</code></li>`)
    .join('');
  return `<!doctype html>\n<html lang="en">\n  <head><meta charset="utf-8" /><title>${escape(title)}</title></head>\n  <body><h1>${escape(title)}</h1><ul>${rows}</ul></body>\n</html>\n`;
}

/**
 * The federation's shared services' booking reference ("/juxWebsite/sharedservices/getota.jsp"),
 * a plain-text answer by club (a failure comes by a fault switch, an empty answer also by the
 * fault body "empty").
 */
export const bookingRefRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Record<string, string> }>('/sharedservices/getota.jsp', async (request, reply) => {
    const club = request.query['club'] ?? '';
    const answer = club === '998' ? BOOKING_REF_WITHOUT_ID : club === '999' ? '' : BOOKING_REF_ANSWER;
    return reply.type('text/plain; charset=utf-8').send(answer);
  });
};

/** The hotel partner's rates page ("/juxTravelPartner/hotels/hotel/rates/"), listing its query. */
export const hotelRatesRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Record<string, string> }>('/hotels/hotel/rates/', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(queryListingPage('Hotel rates', request.query)),
  );
};
