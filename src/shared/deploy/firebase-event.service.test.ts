/*
 * Checks the exact analytics calls that `FirebaseEventService` produces, using a recorder in place
 * of the analytics service. Club and ZIP codes are placed in the running environment during
 * set-up, and each test compares the whole recorded list, so an extra call or a changed order
 * fails as well.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativePlatform, provideTestEnvironment, RecordingFirebaseAnalytics } from '@jux/testing';

import { FirebaseAnalyticsService } from '../core/tagging/firebase-analytics.service';

import { EnvironmentService } from '../core/environment/environment.service';
import { NativePlatformService } from '../core/native/native-platform.service';
import { DeployAnalyticsCategory } from './deploy-analytics-category';
import { FirebaseEventService } from './firebase-event.service';

/**
 * The codes are blank by default, which is how a test asks for a missing club.
 */
function setUp(platform: 'ios' | 'android', clubCode = '', zipCode = '') {
  const nativePlatform = new FakeNativePlatform();
  nativePlatform.platform = platform;
  TestBed.configureTestingModule({
    providers: [
      { provide: FirebaseAnalyticsService, useValue: new RecordingFirebaseAnalytics() },
      provideTestEnvironment(),
      { provide: NativePlatformService, useValue: nativePlatform },
    ],
  });
  // Written before the event service is created, so the values are in place whether it reads them
  // at creation or when sending.
  Object.assign(TestBed.inject(EnvironmentService).running, { clubCode, zipCode });
  return {
    events: TestBed.inject(FirebaseEventService),
    analytics: TestBed.inject(FirebaseAnalyticsService) as unknown as RecordingFirebaseAnalytics,
  };
}

describe('FirebaseEventService', () => {
  // The platform goes into `eventType` in capitals: "android" gives "CoreANDROIDNative". This
  // warning carries an error count of 1.
  it('sends a launch warning with the club and the platform', () => {
    const { events, analytics } = setUp('android', '212');

    events.sendIonicLoadingWarning(DeployAnalyticsCategory.FileDownloadFailed, 'http');

    expect(analytics.sentCalls).toEqual([
      {
        kind: 'event',
        name: 'ionicLaunchWarning',
        params: {
          affiliation: 'Jux',
          club: '212',
          content_type: 'screen',
          eventType: 'CoreANDROIDNative',
          coreEventName: 'ionicLaunchWarning',
          screenView: 'ConfiguringExperience',
          ionicCategory: 'fileDownloadFailed',
          ionicSubCategory: 'http',
          ionicErrorCount: 1,
        },
      },
    ]);
  });

  // No subcategory is passed and none is expected. `toEqual` treats a key set to undefined like an
  // absent one, so either form passes. The category "downloadFailed2x" goes with a count of 2.
  it('sends a launch error with "None" for a missing club', () => {
    const { events, analytics } = setUp('ios');

    events.sendIonicLoadingError(DeployAnalyticsCategory.DownloadFailed2x);

    expect(analytics.sentCalls).toEqual([
      {
        kind: 'event',
        name: 'ionicLaunchError',
        params: {
          affiliation: 'Jux',
          club: 'None',
          content_type: 'screen',
          eventType: 'CoreIOSNative',
          coreEventName: 'ionicLaunchError',
          screenView: 'ConfiguringExperience',
          ionicCategory: 'downloadFailed2x',
          ionicErrorCount: 2,
        },
      },
    ]);
  });

  it('sends the duration of a switch as a metric without a club', () => {
    // Club 212 is set on purpose: the expected parameters have no `club`, so the test would fail
    // if the metric picked it up.
    const { events, analytics } = setUp('ios', '212');

    events.sendDurationEvent(42);

    expect(analytics.sentCalls).toEqual([
      {
        kind: 'event',
        name: 'ionicCYEDuration',
        params: {
          affiliation: 'Jux',
          content_type: 'metric',
          eventType: 'CoreIOSNative',
          coreEventName: 'duration',
          screenView: 'ConfiguringExperience',
          ionicCategory: 'ionicCYEDuration',
          ionicSubCategory: 'durationCounter',
          appId: 'MOBILE',
          duration: 42,
        },
      },
    ]);
  });

  it('sets the running ZIP and club codes as user properties, and the screen name', () => {
    const { events, analytics } = setUp('ios', '212', '32801');

    // One call yields two entries, ZIP code first and club code second; the list comparison fixes
    // that order.
    events.setUserProperties();
    events.setCurrentScreen('DeployDownload');

    expect(analytics.sentCalls).toEqual([
      { kind: 'userProperty', name: 'zip_code', value: '32801' },
      { kind: 'userProperty', name: 'club_code', value: '212' },
      { kind: 'screen', name: 'DeployDownload' },
    ]);
  });
});
