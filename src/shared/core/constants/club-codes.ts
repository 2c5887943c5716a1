/** The federation as a whole. */
export const FEDERATION_CLUB_CODE = '000';

/** Clubs served by the Rux club group's build. */
export const RUX_CLUB_CODES: readonly string[] = Object.freeze([
  '014',
  '020',
  '047',
  '049',
  '069',
  '113',
  '270',
]);

/** The Nuq and Hox clubs, which move to the Rux build when remote configuration allows it. */
export const NEW_RUX_CLUB_CODES: readonly string[] = Object.freeze(['006', '111']);

/** Clubs served by the Gux club group's build. */
export const GUX_CLUB_CODES: readonly string[] = Object.freeze(['005', '002', '066']);

/** Clubs with their own separate app (download page). */
export const QYV_CLUB_CODES: readonly string[] = Object.freeze([
  '004',
  '252',
  '601',
  '018',
  '036',
  '258',
  '001',
  '065',
  '215',
  '240',
  '097',
]);

/** The Pexor club, which has its own separate app (download page). */
export const PEXOR_CLUB_CODE = '260';

/** The alliance whose regional savings and near-me screens the app carries. */
export const FEX_CLUB_CODES: readonly string[] = Object.freeze(['007', '164', '176', '212', '241']);
