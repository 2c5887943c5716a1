import { UniHttpUrlError } from './uni-http-url.error';

/** The one route parameter whose value may span several path segments (a document's own path). */
export const MULTI_SEGMENT_PARAM = 'externalURI';

const SCHEME = /^https?:\/\//i;
const HOST_AND_PORT = /^(?:\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}|[\w.-]+):\d{2,}/;
const PARAM = /:([A-Za-z_]\w*)/g;
const VALUE_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * A value for the multi-segment parameter: each segment encoded, "/" kept between them. A value
 * that could lead the call elsewhere (a "." or ".." segment, a scheme, a host, a query, a fragment,
 * a backslash) is refused.
 */
function multiSegmentValue(name: string, value: string): string {
  const refused =
    VALUE_SCHEME.test(value) ||
    value.startsWith('//') ||
    /[?#\\]/.test(value) ||
    value.split('/').some((segment) => segment === '.' || segment === '..');
  if (refused) {
    throw new UniHttpUrlError(`The route parameter "${name}" is not a path below the endpoint`);
  }
  return value.split('/').map(encodeURIComponent).join('/');
}

/**
 * Fills the `:name` parameters of an endpoint's address. Every value is encoded as one path
 * segment and the filled address is never decoded again, so a value cannot change the path, query
 * or host of a call that carries the insurer's token (a value "." or ".." is refused); only
 * `externalURI` keeps "/" between its segments. The scheme and a host with a port stay as they are; percent escapes written in the
 * template stay; runs of "/" in the path become one. A parameter without a value fails the call.
 */
export function compileUrlWithParams(
  template: string,
  routeParams?: Readonly<Record<string, string | number>> | null,
): string {
  const params = routeParams ?? {};
  let prefix = '';
  let rest = template;
  const scheme = SCHEME.exec(rest);
  if (scheme) {
    prefix = scheme[0];
    rest = rest.slice(prefix.length);
    const hostAndPort = HOST_AND_PORT.exec(rest);
    if (hostAndPort) {
      prefix += hostAndPort[0];
      rest = rest.slice(hostAndPort[0].length);
    }
  }
  const filled = rest.replace(PARAM, (_match, name: string) => {
    const raw = params[name];
    if (raw === undefined || raw === null) {
      throw new UniHttpUrlError(`The route parameter "${name}" has no value`);
    }
    const value = String(raw);
    if (value === '.' || value === '..') {
      throw new UniHttpUrlError(`The route parameter "${name}" is not a path below the endpoint`);
    }
    return name === MULTI_SEGMENT_PARAM ? multiSegmentValue(name, value) : encodeURIComponent(value);
  });
  return prefix + filled.replace(/\/{2,}/g, '/');
}
