/** The one module whose icon ids are full addresses (`svg-icon` only). */
export const EXTERNAL_ICON_MODULE = 'external';
/** The federation logo, drawn by `svg-icon` when it has no icon id. */
export const DEFAULT_ICON_ID = 'shared/core/svg/jux_logo';

/** One part of an icon id or module: letters, digits, "_" and "-". */
const SEGMENT = /^[A-Za-z0-9_-]+$/;

/**
 * Whether an icon id or module is a path of plain segments joined by "/". Ids and modules come from
 * club documents, so anything that could leave the icon folders (".." or "." parts, a leading "/",
 * a scheme, a query) is refused.
 */
export function isPlainIconPath(path: string): boolean {
  return path.split('/').every((segment) => SEGMENT.test(segment));
}

/**
 * The asset address of an icon: "assets/<module>/svg/<id>.svg", or "assets/svg/<id>.svg" without a
 * module. Relative, so it resolves against the app's base address. None for a refused id or module.
 */
export function iconAddress(iconId: string, juxModule?: string): string | undefined {
  if (!isPlainIconPath(iconId) || (juxModule && !isPlainIconPath(juxModule))) {
    return undefined;
  }
  return juxModule ? `assets/${juxModule}/svg/${iconId}.svg` : `assets/svg/${iconId}.svg`;
}
