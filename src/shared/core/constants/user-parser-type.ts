/** Which member-record reader the club login uses. */
export const UserParserType = Object.freeze({
  Fex: 'FexParser',
  Default: 'Default',
} as const);

export type UserParserType = (typeof UserParserType)[keyof typeof UserParserType];
