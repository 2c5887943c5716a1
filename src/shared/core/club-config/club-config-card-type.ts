/** The card provider types a club configuration document may name. */
export const ClubConfigCardType = Object.freeze({
  MembershipCard: 'membership-card',
  RoadsideButton: 'roadside-button',
  SystemMessages: 'system-messages',
  Promotions: 'promotions',
  Gas: 'gas',
  Deals: 'deals',
  GenericWebView: 'generic-web-view',
  Allianz: 'allianz',
  Articles: 'articles',
  BranchOffices: 'branch-offices',
  VaskSavings: 'vask-savings',
  Velk: 'velk',
  Vehicles: 'vehicles',
} as const);

/**
 * The union of the values above, such as 'gas'; a value added there stops `CARD_OPTIONS_CHECKS`
 * from compiling until that table has a row for it.
 */
export type ClubConfigCardType = (typeof ClubConfigCardType)[keyof typeof ClubConfigCardType];
