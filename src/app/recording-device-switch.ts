import type { Provider } from '@angular/core';
import { provideRecordingAnalyticsDevice } from '../shared/core/native/analytics/recording-analytics-device';

/** The query parameter that switches the recording device on: `?recordingDevice=on`. */
export const RECORDING_DEVICE_PARAMETER = 'recordingDevice';

/**
 * With `?recordingDevice=on` in the page address, and only where `allowed` (local development and
 * the browser-test build), the analytics plugins answer as on a phone and record every call in
 * `RecordingAnalyticsDevice`; nothing otherwise.
 */
export function provideRecordingDeviceSwitch(search: string, allowed: boolean): Provider[] {
  const on = new URLSearchParams(search).get(RECORDING_DEVICE_PARAMETER) === 'on';
  return allowed && on ? provideRecordingAnalyticsDevice() : [];
}

/**
 * The switch of local development (`npm start`): a production build, the browser-test build among
 * them, drops it with the recording device's code (the browser-test build's own hooks switch it on).
 */
export function provideDevelopmentRecordingDeviceSwitch(search: string): Provider[] {
  return typeof ngDevMode === 'undefined' || ngDevMode ? provideRecordingDeviceSwitch(search, true) : [];
}
