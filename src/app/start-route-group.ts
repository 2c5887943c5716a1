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
