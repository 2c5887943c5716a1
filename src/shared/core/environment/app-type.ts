/** The builds of the app; also the keys of the remote forced-update versions. */
export const AppType = Object.freeze({
  /** The reference app, for all other clubs. */
  RefApp: 'ref',
  /** The Rux club group's build. */
  RuxApp: 'rux',
  /** The Gux club group's build. */
  GuxApp: 'gux',
} as const);

export type AppType = (typeof AppType)[keyof typeof AppType];
