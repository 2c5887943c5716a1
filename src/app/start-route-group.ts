import type { Type } from '@angular/core';

/** The ZIP gate's route group, where every start from the app's root address first goes. */
export const loadZipGateRoutes = (): Promise<Type<unknown>> =>
  import('../shared/zipgate/zip-gate-routing.module').then((m) => m.ZipGateRoutingModule);

/** Whether a start at `path` (from the base address, no leading "/") first shows the ZIP gate. */
export function startsAtZipGate(path: string): boolean {
  const route = path.split(/[?#]/, 1)[0].replace(/^\/+|\/+$/g, '');
  return route === '' || route === 'zipgate' || route.startsWith('zipgate/');
}

/**
 * The route groups whose pages need the member's ZIP code and club (loaded by the ZIP gate's start),
 * by their path's first segment. Pages that need neither (about, licences, the developer menu,
 * live update's download page, the not-found page) open directly.
 */
const CLUB_ROUTE_GROUPS: ReadonlySet<string> = new Set([
  'home',
  'inbox',
  'deals',
  'gas',
  'shell',
  'membership',
  'vasksavings',
  'vasknearme',
  'velk',
  'vehicles',
]);

/**
 * Whether a cold start at `path` first goes through the ZIP gate's start and then on: a page of a
 * group that needs the club ("/home" itself, or a page below another group; a group's bare path
 * shows the not-found page directly).
 */
export function needsZipGateFirst(path: string): boolean {
  const segments = path
    .split(/[?#]/, 1)[0]
    .split('/')
    .filter((segment) => segment !== '');
  const [group] = segments;
  if (group === undefined || !CLUB_ROUTE_GROUPS.has(group)) {
    return false;
  }
  return group === 'home' || group === 'velk' || segments.length > 1;
}

/**
 * Sends a cold start at a page that needs the member's club through the ZIP gate's start first:
 * the address becomes the start address (its query and fragment kept, which the browser-test
 * switches are read from), and the asked page (path below the base with query and fragment) is
 * given back for the app to go on to once home. Nothing changes for other starts.
 */
export function startThroughZipGate(doc: Document = document): string | undefined {
  const path = pathBelowBase(doc);
  if (!needsZipGateFirst(path)) {
    return undefined;
  }
  const { search, hash } = doc.location;
  const base = new URL(doc.baseURI).pathname;
  doc.defaultView?.history.replaceState(null, '', `${base}${search}${hash}`);
  return `/${path.replace(/^\/+/, '')}${search}${hash}`;
}

/**
 * Starts loading the first screen's route group while the app starts, when the start address
 * leads to it, so that the first navigation does not wait for the download afterwards. The router
 * loads the same module; a failed download here is left to the router to report.
 */
export function preloadStartRouteGroup(path: string, load: () => Promise<unknown> = loadZipGateRoutes): void {
  if (startsAtZipGate(path)) {
    load().catch(() => undefined);
  }
}

/** The path of the page's address below the document's base address. */
export function pathBelowBase(doc: Document = document): string {
  const base = new URL(doc.baseURI).pathname;
  const path = doc.location.pathname;
  return path.startsWith(base) ? path.slice(base.length) : path;
}
