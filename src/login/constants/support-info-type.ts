/** The two support mailboxes of a club's login setting, by their member names. */
export const SupportInfoType = Object.freeze({
  LOGIN: 'loginSupportInfo',
  RESET_PASSWORD: 'resetPasswordSupportInfo',
} as const);

export type SupportInfoType = (typeof SupportInfoType)[keyof typeof SupportInfoType];
