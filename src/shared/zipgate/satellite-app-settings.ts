/** Store links, package id and URL scheme of the club group's own app. */
export interface SatelliteAppSettings {
  SatApp1_iOS_download: string;
  SatApp1_Android_download: string;
  /** The app's URL scheme. */
  SatApp1_iOS_app: string;
  /** The app's package id. */
  SatApp1_Android_app: string;
  SatApp1_iOS_url: string;
  SatApp1_Android_url: string;
}

/** Hosts whose store pages the download page opens. */
export const SATELLITE_APP_STORE_HOSTS: readonly string[] = Object.freeze([
  'apps.apple.com',
  'play.google.com',
]);

/** Used when the satellite-app back end cannot be read. */
export const SATELLITE_APP_FALLBACK_DATA: Readonly<SatelliteAppSettings> = Object.freeze({
  SatApp1_iOS_download: 'https://apps.apple.com/us/app/marlo/id1000000001',
  SatApp1_Android_download: 'https://play.google.com/store/apps/details?id=com.qyv.marlo',
  SatApp1_iOS_app: 'marlo://',
  SatApp1_Android_app: 'com.qyv.marlo',
  SatApp1_iOS_url: 'marlo://',
  SatApp1_Android_url: 'marlo://',
});
