/** Kind of a call to action of a message or notice; also the keys of the notice action rules. */
export const MessageActionType = Object.freeze({
  OpenLink: 'OpenLink',
  OpenLinkLegacy: 'open_link',
  OpenLinkUser: 'OpenLinkUser',
  MigrateClub: 'MigrateClub',
  ProcessNotification: 'ProcessNotification',
  MarketingCloud: 'MarketingCloud',
} as const);

export type MessageActionType = (typeof MessageActionType)[keyof typeof MessageActionType];
