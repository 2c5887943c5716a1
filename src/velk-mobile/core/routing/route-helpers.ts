// The screens' one entry to route paths, the text helpers and the stream, error-text and
// error-reporting helpers.
import { NAMED_ROUTES, type NamedRoute } from './named-routes';

export { errorToText, getHttpStatus } from '../errors/error-to-text';
export { noop } from '../streams/noop';
export { delay } from '../streams/delay';
export { takeFirst } from '../streams/take-first';
export { SubSink, unsubscribeAll } from '../streams/sub-sink';
export { reportError, reportErrorAlways } from '../errors/report-error';

/** Placeholder values by name. */
export type RouteParams = Readonly<Record<string, string | number>>;

const ROUTES_BY_NAME: ReadonlyMap<string, NamedRoute> = new Map(
  NAMED_ROUTES.map((route) => [route.name, route]),
);

/** A route name that is not in the table. */
export class RouteNotDefinedError extends Error {
  override readonly name = 'RouteNotDefinedError';

  constructor(routeName: string) {
    super(`Route [${routeName}] not defined`);
  }
}

/** A route named without a value for one of its placeholders. */
export class RouteParamMissingError extends Error {
  override readonly name = 'RouteParamMissingError';

  constructor(routeName: string, param: string) {
    super(`Route [${routeName}] needs a value for :${param}`);
  }
}

function routeOf(name: string): NamedRoute {
  const route = ROUTES_BY_NAME.get(name);
  if (route === undefined) {
    const error = new RouteNotDefinedError(name);
    console.error('[VELK:RouteHelpers]', error);
    throw error;
  }
  return route;
}

/**
 * One placeholder's value as one path segment: encoded, so that a "/", "?" or "#" in it stays in
 * its segment; a value of only dots is encoded too, so that it names no other path.
 */
function segment(value: string | number): string {
  const text = String(value);
  return /^\.+$/.test(text) ? text.replace(/\./g, '%2E') : encodeURIComponent(text);
}

export class RouteHelpers {
  /** The path of a named screen with its placeholders filled; the empty text for "/". */
  static getRoutePath(name: string, params: RouteParams = {}): string {
    const route = routeOf(name);
    const path = route.path.replace(/:([A-Za-z]\w*)/g, (_match, param: string) => {
      const value = params[param];
      if (value === undefined || value === null || value === '')
        throw new RouteParamMissingError(name, param);
      return segment(value);
    });
    return path === '/' ? '' : path;
  }

  /** The route's own path template; for an unknown name the fallback, when one is given. */
  static getRouteRelativePath(name: string, fallback?: string): string {
    if (fallback && !ROUTES_BY_NAME.has(name)) return fallback;
    return routeOf(name).relativePath;
  }
}

export class StringUtils {
  /** Lower case with the first character upper case ("mcDONALD" gives "Mcdonald"). */
  static ucFirst(text: string): string {
    const lower = text.toLowerCase();
    return /^\w/.test(lower) ? text.charAt(0).toUpperCase() + lower.slice(1) : lower;
  }
}
