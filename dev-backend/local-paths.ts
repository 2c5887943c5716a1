import localPaths from './local-paths.json' with { type: 'json' };

import { hasPathPrefix } from './path-prefix.js';

/**
 * The path prefixes that the app calls in local development instead of the real back ends.
 * `ng serve` (proxy.conf.mjs) and the browser-test app server forward each of them here.
 */
export const LOCAL_PATHS: readonly string[] = Object.freeze([...localPaths]);

/** True when the path belongs to one of the local back ends. */
export function isLocalPath(path: string): boolean {
  return LOCAL_PATHS.some((prefix) => hasPathPrefix(path, prefix));
}
