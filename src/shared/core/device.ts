// The shell core's device entry ("@jux/core/device"): device facilities and the unprefixed regular
// store for code that loads on first use (the regional club group's library). What it names stays
// out of the start-up script as long as no start-up code imports from this entry: take from
// "@jux/core" what start-up code needs.

export { KeyValueStorageService } from './storage/key-value-storage.service';
export { NativeDeviceService } from './native/device/native-device.service';
export { NativeDeviceInfoService, type NativeDeviceInfo } from './native/device/native-device-info.service';
export {
  NativeGeolocationService,
  type NativeLocationPermission,
  type NativeWatchOptions,
} from './native/geolocation/native-geolocation.service';
export type { NativePosition } from './native/geolocation/native-position';
export { NativeHttpService } from './native/http/native-http.service';
export { NativeHttpSerializer } from './native/http/native-http-serializer';
export type { NativeHttpRequest, NativeHttpResponse } from './native/http/native-http-request';
export { AppGroupPreferences } from './native/app-preferences/app-group-preferences';
export { NativeAppActivityService } from './native/app-state/native-app-activity.service';
export { NativeLocationDiagnosticsService } from './native/location-diagnostics/native-location-diagnostics.service';
// Document files: written, opened in a viewer, shared; a tab or the downloads in a browser.
export { NativeDocumentFilesService } from './native/files/native-document-files.service';
export type { FilesDirectory } from './native/files/document-files.plugins';
