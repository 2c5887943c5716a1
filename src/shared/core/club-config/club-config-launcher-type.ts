/** The launcher provider types a club configuration document may name. */
export const ClubConfigLauncherType = Object.freeze({
  Roadside: 'roadside',
  Jov: 'jov',
  Deals: 'deals',
  Gas: 'gas',
  BranchOffices: 'branch-offices',
  GenericWebView: 'generic-web-view',
  VaskSavings: 'vask-savings',
  Allianz: 'allianz',
  Orbane: 'orbane',
  Vehicles: 'vehicles',
  Inbox: 'inbox',
  Membership: 'membership',
  Shell: 'shell',
} as const);

export type ClubConfigLauncherType = (typeof ClubConfigLauncherType)[keyof typeof ClubConfigLauncherType];
