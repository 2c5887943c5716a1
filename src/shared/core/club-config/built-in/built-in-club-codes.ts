/**
 * The clubs that ship a built-in document, and the key of the document of all others. The
 * documents themselves load apart from the first bundle (`loadBuiltInClubConfigs`).
 */
export const BUILT_IN_CLUB_CODES: readonly string[] = Object.freeze([
  '023',
  '057',
  '080',
  '084',
  '104',
  '130',
  '177',
  '188',
  '195',
  '212',
]);

/** Key of the document used by clubs without one of their own. */
export const DEFAULT_CLUB_CONFIG_KEY = 'default';
