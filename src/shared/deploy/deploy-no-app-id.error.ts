/** An update check was asked before the live-update app id was known; the plugin is not asked. */
export class DeployNoAppIdError extends Error {
  override readonly name = 'DeployNoAppIdError';

  constructor() {
    super('IonicDeploy: No appId. Skipping.');
  }
}
