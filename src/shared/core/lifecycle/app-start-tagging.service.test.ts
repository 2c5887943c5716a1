import { TestBed } from '@angular/core/testing';
import { type Observable, ReplaySubject } from 'rxjs';
import {
  FakeNativePlatform,
  provideTestEnvironment,
  RecordingFirebaseTagging,
  RecordingGoogleAnalyticsTagging,
} from '@jux/testing';

import { AppInfoService } from '../app-info/app-info.service';
import { OperatingSystem } from '../constants/operating-system';
import { EnvironmentService } from '../environment/environment.service';
import { NativePlatformService } from '../native/native-platform.service';
import type { TagEvent } from '../tagging/tag-event';
import { FirebaseTagging } from '../tagging/firebase-tagging';
import type { GoogleAnalyticsTagEvent } from '../tagging/google-analytics-tag-event';
import { GoogleAnalyticsTaggingService } from '../tagging/google-analytics-tagging.service';
import { AppStartTaggingService } from './app-start-tagging.service';

/**
 * Stands in for the part of the app information the tagging uses. The platform and version are
 * readable from the start, so an event that leaves them empty shows that the tagging waits for
 * readiness and not for the values themselves.
 */
class FakeAppInfo implements Pick<AppInfoService, 'ready' | 'os' | 'nativeVersion'> {
  readonly os = OperatingSystem.ios;
  readonly nativeVersion = '24.3.1';
  /**
   * Replays its last value, so readiness would also reach a subscriber that comes after
   * `markReady`.
   */
  private readonly readiness = new ReplaySubject<boolean>(1);

  ready(): Observable<boolean> {
    return this.readiness;
  }

  markReady(): void {
    this.readiness.next(true);
  }
}

/**
 * Builds the module before anything is injected, since the testing module can't be reconfigured
 * once an instance has been created. The tagging service subscribes to readiness in its
 * constructor, so it is already listening when a test calls `markReady`.
 */
function setUp() {
  const appInfo = new FakeAppInfo();
  // Both recorders push into this one list, because their separate `events` arrays can't show
  // which service was called first.
  const sent: string[] = [];
  const firebase = new (class extends RecordingFirebaseTagging {
    override logEvent(event: TagEvent): void {
      sent.push('firebase');
      super.logEvent(event);
    }
  })();
  const googleAnalytics = new (class extends RecordingGoogleAnalyticsTagging {
    override logEvent(event: GoogleAnalyticsTagEvent): void {
      sent.push('google-analytics');
      super.logEvent(event);
    }
  })();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: NativePlatformService, useValue: new FakeNativePlatform() },
      { provide: AppInfoService, useValue: appInfo },
      { provide: FirebaseTagging, useValue: firebase },
      { provide: GoogleAnalyticsTaggingService, useValue: googleAnalytics },
    ],
  });
  // The object the service reads on each send, returned so that a test can change it between
  // events.
  const running = TestBed.inject(EnvironmentService).running;
  running.clubCode = '212';
  running.zipCode = '12345';
  return {
    tagging: TestBed.inject(AppStartTaggingService),
    appInfo,
    firebase,
    googleAnalytics,
    sent,
    running,
  };
}

describe('AppStartTaggingService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Each row gives the method to call, the label both events carry and the Firebase name, which is
  // the label without its spaces: 'Failed Application Start' becomes 'FailedApplicationStart'.
  it.each([
    ['successful', 'Successful Application Start', 'SuccessfulApplicationStart'],
    ['failed', 'Failed Application Start', 'FailedApplicationStart'],
  ] as const)('tags a %s start to Firebase, then to Google Analytics', (outcome, label, firebaseName) => {
    const { tagging, appInfo, firebase, googleAnalytics, sent } = setUp();
    appInfo.markReady();

    if (outcome === 'successful') {
      tagging.tagSuccessfulApplicationStart();
    } else {
      tagging.tagFailedApplicationStart();
    }

    expect(sent).toEqual(['firebase', 'google-analytics']);
    expect(firebase.events).toEqual([
      {
        eventType: 'FIREBASEMOBILE',
        eventCategory: 'Mobile Ionic',
        eventSubCategory: 'ApplicationStart',
        appId: 'MOBILE',
        eventAction: 'ITEMVIEW',
        action: label,
        eventLabel: label,
        pageType: firebaseName,
        event: firebaseName,
      },
    ]);
    // Here `pageType` and `event` stay empty, whereas the Firebase event carries its name in both.
    expect(googleAnalytics.events).toEqual([
      {
        eventType: 'IONICMOBILE',
        category: 'Mobile Ionic',
        appId: 'MOBILE',
        club: '212',
        zipcode: '12345',
        subCategory: 'ApplicationStart',
        platform: 'ios',
        appVersion: '24.3.1',
        ionicVersion: '24.1.0',
        eventCategory: 'Mobile Ionic',
        eventAction: 'ITEMVIEW',
        pageType: '',
        event: '',
        eventLabel: label,
        action: label,
      },
    ]);
  });

  it('leaves platform and versions empty until the app information is read', () => {
    const { tagging, appInfo, googleAnalytics } = setUp();

    tagging.tagFailedApplicationStart();
    // The readiness value arrives synchronously, so the very next call sees it; the event sent
    // earlier keeps its empty fields.
    appInfo.markReady();
    tagging.tagFailedApplicationStart();

    expect(
      googleAnalytics.events.map(({ platform, appVersion, ionicVersion }) => [
        platform,
        appVersion,
        ionicVersion,
      ]),
    ).toEqual([
      ['', '', ''],
      ['ios', '24.3.1', '24.1.0'],
    ]);
  });

  it('carries the club and ZIP code running when each event is sent', () => {
    const { tagging, googleAnalytics, running } = setUp();

    tagging.tagFailedApplicationStart();
    // Changed after the first event was recorded, so the expected pairs prove that the values are
    // read per call and not captured at construction.
    running.clubCode = '004';
    running.zipCode = '54321';
    tagging.tagSuccessfulApplicationStart();

    expect(googleAnalytics.events.map(({ club, zipcode }) => [club, zipcode])).toEqual([
      ['212', '12345'],
      ['004', '54321'],
    ]);
  });
});
