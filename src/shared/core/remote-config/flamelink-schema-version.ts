/** The notice schema a club's content-management entries follow. */
export const FlamelinkSchemaVersion = Object.freeze({
  Version1: 'v1',
  Version2: 'v2',
} as const);

export type FlamelinkSchemaVersion = (typeof FlamelinkSchemaVersion)[keyof typeof FlamelinkSchemaVersion];
