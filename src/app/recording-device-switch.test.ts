/*
 * Checks that the recording device is provided only when the query says on and the caller allows
 * it, through both the on-device answer and the presence of the device itself.
 */
import { TestBed } from '@angular/core/testing';
import { ANALYTICS_ON_DEVICE } from '../shared/core/native/analytics/analytics-plugins.tokens';
import { RecordingAnalyticsDevice } from '../shared/core/native/analytics/recording-analytics-device';

import { provideRecordingDeviceSwitch } from './recording-device-switch';

describe('provideRecordingDeviceSwitch', () => {
  it.each([
    ['?recordingDevice=on', true, true],
    ['?recordingDevice=on', false, false],
    ['?recordingDevice=off', true, false],
    ['', true, false],
  ])('with %j where allowed is %s puts the app on the recording device: %s', (search, allowed, device) => {
    TestBed.configureTestingModule({ providers: provideRecordingDeviceSwitch(search, allowed) });

    expect(TestBed.inject(ANALYTICS_ON_DEVICE)()).toBe(device);
    // The null default turns a missing provider into a value to compare instead of an error.
    expect(TestBed.inject(RecordingAnalyticsDevice, null) !== null).toBe(device);
  });
});
