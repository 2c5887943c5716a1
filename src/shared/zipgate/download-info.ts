/** What the download page needs of the club's own app, for the platform it runs on. */
export interface DownloadInfo {
  /** The app's store page. */
  readonly appLink: string;
  /** URL scheme on iOS, package id elsewhere: to test for the app and to launch it. */
  readonly appId: string;
  /** The URL scheme. */
  readonly appUrl: string;
}
