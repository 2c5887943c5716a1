/** Why the cloud store gave no usable document for a club. */
export const RemoteClubConfigFailure = Object.freeze({
  NotFound: 'Club Config not found',
  NoPublished: 'No published club config found',
  NoValid: 'No valid config found',
} as const);

export type RemoteClubConfigFailure = (typeof RemoteClubConfigFailure)[keyof typeof RemoteClubConfigFailure];
