import type { FastifyPluginAsync } from 'fastify';

/**
 * Stand-in pages that the web-view cards and launchers open: the federation site's pages of the
 * built-in card groups and the vacation planner ("/juxWebsite/<page>"), and the trip planner
 * ("/juxTripPlanner/JOV"). Each is a small page that names itself; what the app sent (query,
 * headers) is kept in the request log.
 */
export const WEB_VIEW_PAGES: Readonly<Record<string, string>> = Object.freeze({
  '/MobileAppReservations': 'Manage reservations',
  '/MobileAppHotel': 'Hotels',
  '/MobileAppCarRental': 'Car Rentals',
  '/MobileAppFlight': 'Flights',
  '/MobileAppCruises': 'Cruises',
  '/MobileAppVacations': 'Jux Vacations',
  '/traveltips': 'Travel Tips',
  '/travelguides': 'Travel guides',
  '/travelguides/:city': 'Travel guide',
  '/MobileAppAutorepair': 'Approved Auto Repair',
  '/MobileAppBatteryQuote': 'Battery Quote',
  '/MobileAppRepairCostEstimator': 'Repair Cost Estimator',
  '/orbane': 'Orbane vacation planner',
});

export function standInPage(title: string): string {
  const text = title.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
  return `<!doctype html>\n<html lang="en">\n  <head><meta charset="utf-8" /><title>${text}</title></head>\n  <body><h1>${text}</h1><p>A stand-in page of the development back end.</p></body>\n</html>\n`;
}

export const webViewPagesRoutes: FastifyPluginAsync = async (app) => {
  for (const [path, title] of Object.entries(WEB_VIEW_PAGES)) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(standInPage(title)));
  }
};

/** The trip planner's stand-in ("/juxTripPlanner/JOV"). */
export const tripPlannerRoutes: FastifyPluginAsync = async (app) => {
  app.get('/JOV', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(standInPage('Jovmap trip planner')),
  );
};
