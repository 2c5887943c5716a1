import type { FastifyPluginAsync } from 'fastify';

/** The years for which the stand-in web site has a badge picture; every other number is missing. */
export const LOYALTY_BADGE_YEARS: readonly number[] = Object.freeze([1, 5, 10, 25, 50]);

/**
 * The loyalty badge pictures of the federation's web site ("/juxLoyaltyBadges/JUX/common/wallet/
 * badges/<years>.jpg"): a small drawn stand-in for a few numbers of years, 404 for the rest, so
 * the app's inline badge can be seen too.
 */
export const loyaltyBadgeRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { file: string } }>('/JUX/common/wallet/badges/:file', async (request, reply) => {
    const match = /^(\d{1,2})\.jpg$/.exec(request.params.file);
    const years = match ? Number(match[1]) : Number.NaN;
    if (!LOYALTY_BADGE_YEARS.includes(years)) {
      return reply.code(404).send({ message: 'No badge picture' });
    }
    return reply.type('image/svg+xml').send(badgePicture(years));
  });
};

function badgePicture(years: number): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">',
    '<circle cx="32" cy="32" r="30" fill="#00529b"/>',
    `<text x="32" y="42" font-size="28" font-family="sans-serif" font-weight="900" text-anchor="middle" fill="#ffffff">${years}</text>`,
    '</svg>',
  ].join('');
}
