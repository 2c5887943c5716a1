/** One screen of the micro-app: its name, and its path below the micro-app's root path. */
export interface NamedRoute {
  readonly name: string;
  /** The full path template below the root path, beginning with "/"; ":param" segments are filled. */
  readonly path: string;
}

/** The micro-app's root path in the shell. */
export const MODULE_ROOT_PATH = '/velk';

/** The insurance home screen. */
export const HOME_ROUTE = 'velk.home';

/** The screens by name; a screen joins with its own entry. */
export const NAMED_ROUTES: readonly NamedRoute[] = Object.freeze([{ name: HOME_ROUTE, path: '/' }]);

/** The path of a named screen with its parameters filled, below the root path ("" for the home). */
export function getRoutePath(name: string, params: Readonly<Record<string, string>> = {}): string {
  const route = NAMED_ROUTES.find((entry) => entry.name === name);
  if (route === undefined) {
    throw new Error(`Route [${name}] not defined`);
  }
  const path = route.path.replace(/:([A-Za-z]\w*)/g, (_match, param: string) =>
    encodeURIComponent(params[param] ?? ''),
  );
  return path === '/' ? '' : path;
}
