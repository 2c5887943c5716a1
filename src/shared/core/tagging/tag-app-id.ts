/** Application id sent with tag events. */
export const TagAppId = Object.freeze({
  Mobile: 'MOBILE',
} as const);

export type TagAppId = (typeof TagAppId)[keyof typeof TagAppId];
