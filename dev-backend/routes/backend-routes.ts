/*
 * Maps each local path prefix to the Fastify plugin that answers below it. `createDevBackend`
 * walks the table in order at start-up, checks each prefix against `LOCAL_PATHS` and registers the
 * plugin with that prefix and the shared records. Several modules may share a prefix, as those
 * under "/juxWebsite" do, but two of them must not declare the same method and path, or Fastify
 * refuses to start. Some entries are built by a call while this module loads: `storePageRoutes`
 * returns a plugin for one page kind, and each key of `LOCATOR_ANSWERS` becomes an upper-cased
 * prefix, so a key "qa" would give "/SERVICE_LOCATOR_QA".
 */
import type { FastifyPluginAsync } from 'fastify';

import { actionTagScriptRoutes } from './action-tag-script.routes.js';
import { federationOAuthRoutes } from './federation-oauth.routes.js';
import { loggingScriptRoutes } from './logging-script.routes.js';
import { mapsRoutes } from './maps.routes.js';
import { clubLoginRoutes } from './club-login.routes.js';
import { cloudStoreRoutes } from './cloud-store.routes.js';
import { restApiUnsecureRoutes } from './rest-api-unsecure.routes.js';
import { latLongRoutes, locateMeRoutes, postalRoutes } from './geo.routes.js';
import { satelliteAppRoutes } from './satellite-app.routes.js';
import { federationWebsiteRoutes } from './federation-website.routes.js';
import { federationPagesRoutes } from './federation-pages.routes.js';
import { storePageRoutes } from './store-pages.routes.js';
import { registerUserDeviceRoutes, torkCredentialsRoutes, torkPushRoutes } from './push.routes.js';
import { surveyRoutes } from './survey.routes.js';
import { membershipCardRoutes } from './membership-card.routes.js';
import { roadsideWebRoutes } from './roadside-web.routes.js';
import { gisRoutes } from './gis.routes.js';
import { branchLocatorRoutes, officePageRoutes } from './branch-locator.routes.js';
import { articlePageRoutes, articlePictureRoutes, articlesRoutes } from './articles.routes.js';
import { nrelRoutes } from './nrel.routes.js';
import { digitalCardRoutes, gatewayGoogleWalletRoutes, gatewayTokenRoutes } from './member-gateway.routes.js';
import { passbookRoutes } from './passbook.routes.js';
import { loyaltyBadgeRoutes } from './loyalty-badges.routes.js';
import { membershipOpenApiRoutes } from './membership-open-api.routes.js';
import { fuelRewardsLandingRoutes, vupJoinRoutes } from './partner-pages.routes.js';
import { translatorRoutes } from './translator.routes.js';
import { insuranceRoutes, LOCATOR_ANSWERS, serviceLocatorRoutes } from './insurance.routes.js';
import { ersGatewayRoutes, makeLogoRoutes } from './ers-gateway.routes.js';
import { travelPartnerRoutes } from './travel-partner.routes.js';
import { travelPoiRoutes } from './travel-poi.routes.js';
import { bookingRefRoutes, hotelRatesRoutes } from './hotel-booking.routes.js';
import { nearMePagesRoutes } from './near-me-pages.routes.js';
import { tripPlannerRoutes, webViewPagesRoutes } from './web-view-pages.routes.js';
import { dealPartnerPagesRoutes, discountsRoutes, featuredDiscountPagesRoutes } from './discounts.routes.js';
import {
  analyticsLibraryRoutes,
  ga4CollectRoutes,
  measurementApiRoutes,
  trackImageRoutes,
  vaskPixelRoutes,
} from './club-analytics.routes.js';
import {
  blockBrowserRoutes,
  dealDetailsBrowserRoutes,
  dealListBrowserRoutes,
  favouriteBrowserRoutes,
  programmeApiRoutes,
  thumbsBrowserRoutes,
} from './programme-api.routes.js';
import {
  destinationsBrowserRoutes,
  partnersListBrowserRoutes,
  savingsSearchApiRoutes,
} from './savings-search.routes.js';
import type { DevRecords } from '../dev-records.js';

/** What every route module is given: the records that stateful back ends read and change. */
export interface BackendRouteOptions {
  /**
   * The same instance goes to every module and to the control API, which is how `POST
   * /__dev/reset` reaches the state that the routes serve. Handlers should read through it at each
   * request and not keep parts of it from registration: a reset or `useMember` replaces the object
   * behind `insurance.data`, and a reset also replaces the `codesSentTo` set, so a reference taken
   * earlier would go on showing the old state. Writes made through it are seen by later requests
   * to any module, until the next reset.
   */
  records: DevRecords;
}

/** The route module of one local back end, mounted under its local path. */
export interface BackendRoutes {
  /**
   * Must equal an entry of `LOCAL_PATHS` as a whole string, since `createDevBackend` tests it with
   * `includes` and throws before listening otherwise: "/juxPostal/" does not pass for
   * "/juxPostal". The same list decides which requests are logged and can be faulted, so the check
   * keeps a mounted module from being skipped by both. Fastify puts the prefix before the module's
   * own paths: "/juxWebsite" with "/aar/images/:name" answers "/juxWebsite/aar/images/tyre.png",
   * and a module's "/" answers the bare prefix.
   */
  prefix: string;
  /**
   * Each plugin runs in its own Fastify scope, so a hook or parser added inside one does not reach
   * another, even under the same prefix. The body parser and the `preHandler` hook set on the root
   * beforehand are inherited, so a handler gets parsed JSON, plain text or null as its body, and
   * runs only when no fault has answered first. A plugin that needs no records can ignore the
   * options, as `articlesRoutes` does. What belongs here is the plugin itself, so a factory has to
   * be called first, as in `storePageRoutes('feedback')`.
   */
  routes: FastifyPluginAsync<BackendRouteOptions>;
}

/** Every local back end that answers something; other local paths answer 404. */
export const BACKEND_ROUTES: readonly BackendRoutes[] = [
  { prefix: '/juxRestApiUnsecure', routes: restApiUnsecureRoutes },
  { prefix: '/juxRestApiUnsecure', routes: federationOAuthRoutes },
  { prefix: '/juxCloudStore', routes: cloudStoreRoutes },
  { prefix: '/juxClubLogin', routes: clubLoginRoutes },
  { prefix: '/juxMaps', routes: mapsRoutes },
  { prefix: '/configuration', routes: loggingScriptRoutes },
  { prefix: '/juxLocateMe', routes: locateMeRoutes },
  { prefix: '/juxLatLong', routes: latLongRoutes },
  { prefix: '/juxPostal', routes: postalRoutes },
  { prefix: '/juxSateliteApp', routes: satelliteAppRoutes },
  { prefix: '/juxWebsite', routes: federationWebsiteRoutes },
  { prefix: '/juxWebsite', routes: federationPagesRoutes },
  { prefix: '/juxAppStore', routes: storePageRoutes('app-store') },
  { prefix: '/juxPlayStore', routes: storePageRoutes('play-store') },
  { prefix: '/juxFeedback', routes: storePageRoutes('feedback') },
  { prefix: '/juxRoadsideWeb', routes: roadsideWebRoutes },
  { prefix: '/juxTorkCredentials', routes: torkCredentialsRoutes },
  { prefix: '/juxTorkPush', routes: torkPushRoutes },
  { prefix: '/registerUserDevice', routes: registerUserDeviceRoutes },
  { prefix: '/juxSurvey', routes: surveyRoutes },
  { prefix: '/configuration', routes: actionTagScriptRoutes },
  { prefix: '/juxRestApi', routes: membershipCardRoutes },
  { prefix: '/juxGisApi', routes: gisRoutes },
  { prefix: '/juxBranchLocator', routes: branchLocatorRoutes },
  { prefix: '/juxArticlesList', routes: articlesRoutes },
  { prefix: '/juxWebsite', routes: articlePictureRoutes },
  { prefix: '/juxWebsite', routes: articlePageRoutes },
  { prefix: '/juxWebsite', routes: officePageRoutes },
  { prefix: '/nrelAltFuelStationNearest', routes: nrelRoutes },
  { prefix: '/juxPassbook', routes: passbookRoutes },
  { prefix: '/juxGatewayToken', routes: gatewayTokenRoutes },
  { prefix: '/juxGatewayGoogleWallet', routes: gatewayGoogleWalletRoutes },
  { prefix: '/ccgCardUrl', routes: digitalCardRoutes },
  { prefix: '/juxLoyaltyBadges', routes: loyaltyBadgeRoutes },
  { prefix: '/juxMembershipOpenApi', routes: membershipOpenApiRoutes },
  { prefix: '/juxWebsite', routes: fuelRewardsLandingRoutes },
  { prefix: '/vupWebsite', routes: vupJoinRoutes },
  { prefix: '/juxRestApiUnsecure', routes: discountsRoutes },
  { prefix: '/juxWebsite', routes: featuredDiscountPagesRoutes },
  { prefix: '/juxDealPartners', routes: dealPartnerPagesRoutes },
  { prefix: '/velkGateway', routes: insuranceRoutes },
  { prefix: '/translator', routes: translatorRoutes },
  // The insurer's service locator at the relative names the app asks outside a phone.
  ...Object.entries(LOCATOR_ANSWERS).map(([environment, answer]) => ({
    prefix: `/SERVICE_LOCATOR_${environment.toUpperCase()}`,
    routes: serviceLocatorRoutes(answer),
  })),
  { prefix: '/ersGateway', routes: ersGatewayRoutes },
  { prefix: '/juxRoadsideWeb', routes: makeLogoRoutes },
  { prefix: '/juxWebsite', routes: webViewPagesRoutes },
  { prefix: '/juxTripPlanner', routes: tripPlannerRoutes },
  { prefix: '/juxTravelPartner', routes: travelPartnerRoutes },
  { prefix: '/juxTravelPoi', routes: travelPoiRoutes },
  { prefix: '/juxWebsite', routes: bookingRefRoutes },
  { prefix: '/juxWebsite', routes: nearMePagesRoutes },
  { prefix: '/juxTravelPartner', routes: hotelRatesRoutes },
  { prefix: '/measurementApiUrl', routes: measurementApiRoutes },
  { prefix: '/ruxGa4', routes: ga4CollectRoutes },
  { prefix: '/trackimg', routes: trackImageRoutes },
  { prefix: '/vaskPixel', routes: vaskPixelRoutes },
  { prefix: '/ruxAnalytics', routes: analyticsLibraryRoutes },
  { prefix: '/vaskApi', routes: programmeApiRoutes },
  { prefix: '/dealdetails', routes: dealDetailsBrowserRoutes },
  { prefix: '/vaskdealslist', routes: dealListBrowserRoutes },
  { prefix: '/togglefavourite', routes: favouriteBrowserRoutes },
  { prefix: '/toggleblock', routes: blockBrowserRoutes },
  { prefix: '/togglethumbs', routes: thumbsBrowserRoutes },
  { prefix: '/vaskApi', routes: savingsSearchApiRoutes },
  { prefix: '/getfavouriteblocked', routes: partnersListBrowserRoutes },
  { prefix: '/destinations', routes: destinationsBrowserRoutes },
];
