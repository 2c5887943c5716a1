/** The load state of one insurance load, recorded per action type. */
export const FetchStatus = Object.freeze({
  NOT_FETCHED: 'NOT_FETCHED',
  FETCHING: 'FETCHING',
  SUCCESS: 'SUCCESS',
  ERROR: 'ERROR',
} as const);
export type FetchStatus = (typeof FetchStatus)[keyof typeof FetchStatus];
