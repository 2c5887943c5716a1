// Names of the core's entry that only lazily loaded code uses: error classes that only lazily
// loaded code branches on. Start-up code takes no name from here (see index.ts).
export { MissingAccessTokenError, hasAccessToken } from '../auth/missing-access-token.error';
