/** Live-update start-up read no stored configuration, so no environment can be selected. */
export class DeployInitError extends Error {
  override readonly name = 'DeployInitError';
}
