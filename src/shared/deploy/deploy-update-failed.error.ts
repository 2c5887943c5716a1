/** The live-update plugin did not download or extract an update. */
export class DeployUpdateFailedError extends Error {
  override readonly name = 'DeployUpdateFailedError';
}
