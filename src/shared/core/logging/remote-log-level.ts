/** The levels of the records that remote logging sends. */
export const RemoteLogLevel = Object.freeze({
  Info: 'info',
  Error: 'error',
  /** Forwarded console lines of the log switch. */
  Debug: 'debug',
} as const);

export type RemoteLogLevel = (typeof RemoteLogLevel)[keyof typeof RemoteLogLevel];
