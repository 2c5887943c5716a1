/** The debug events of the stored club login authorization (page type "Debug", "DebugLogin"). */
export const AuthDebugTag = Object.freeze({
  FromStorageWithAuth: 'debugAuthorizationFromStorageWithAuth',
  FromStorageNoAuth: 'debugAuthorizationFromStorageNoAuth',
  StateLoggedIn: 'debugAuthorizationStateLoggedIn',
  StateLoggedOut: 'debugAuthorizationStateLoggedOut',
  Remove: 'debugAuthorizationRemove',
} as const);

export type AuthDebugTag = (typeof AuthDebugTag)[keyof typeof AuthDebugTag];
