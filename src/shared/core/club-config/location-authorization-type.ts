/** Which location permission a club asks for before home is shown. */
export const LocationAuthorizationType = Object.freeze({
  WhenInUse: 'when_in_use',
  Always: 'always',
} as const);

export type LocationAuthorizationType =
  (typeof LocationAuthorizationType)[keyof typeof LocationAuthorizationType];
