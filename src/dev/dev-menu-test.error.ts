/** The error the developer menu raises on purpose, so that error reporting records it. */
export class DevMenuTestError extends Error {
  override readonly name = 'DevMenuTestError';
}
