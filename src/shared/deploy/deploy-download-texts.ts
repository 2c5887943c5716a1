/** The download page's status line at entry and whenever its timers are reset. */
export const DEPLOY_LOADING_TITLE = 'Configuring your Jux experience';

/** The status lines of the download page. */
export const DeployDownloadText = Object.freeze({
  Loading: DEPLOY_LOADING_TITLE,
  SlowNetwork: 'We are experiencing slow download speed, please ensure you have a stable internet connection',
  NoApp: 'No app to download',
  NotOnDevice: 'Not running on native device',
} as const);

export type DeployDownloadText = (typeof DeployDownloadText)[keyof typeof DeployDownloadText];
