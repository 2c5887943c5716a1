// What the move to a club's own login and the sign-in provider that loads it both use.

/** The remote record of a failed move to the club's own login (the failure goes in `extraData`). */
export const CLUB_LOGIN_MIGRATION_FAILURE = Object.freeze({
  title: 'Ionic Login Migration Failure',
  clazz: 'NationalOAuthService',
  location: 'runMigrationCheck',
  module: 'IonicLogin',
});
