/** No environment configuration can be selected for the requested channel. */
export class EnvironmentConfigError extends Error {
  override readonly name = 'EnvironmentConfigError';
}
