/** The insurance micro-app library's own record; the environments take their code version from it. */
export const LIBRARY_INFO = Object.freeze({
  name: 'Zintra',
  version: '5.24.6',
  rollbarDebugBuildNumber: '0',
} as const);
