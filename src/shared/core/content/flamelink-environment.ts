/** The content environment of the content-management store that a build reads. */
export const FlamelinkEnvironment = Object.freeze({
  Production: 'production',
  Development: 'development',
} as const);

export type FlamelinkEnvironment = (typeof FlamelinkEnvironment)[keyof typeof FlamelinkEnvironment];
