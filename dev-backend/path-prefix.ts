/**
 * True when `path` is `prefix` itself or lies below it: "/juxPostal" covers "/juxPostal" and
 * "/juxPostal/12345" but not "/juxPostalCodes". A prefix ending in "/" covers what follows it.
 */
export function hasPathPrefix(path: string, prefix: string): boolean {
  if (prefix.endsWith('/')) {
    return path.startsWith(prefix);
  }
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** The path of a request URL, without its query. */
export function pathOf(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
}
